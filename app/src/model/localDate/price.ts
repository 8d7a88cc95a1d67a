/** A whole amount of FCFA as plain digits and the currency: 5000 gives "5000 FCFA". */
export function formatPrice(amount: number): string {
  return `${amount.toFixed(0)} FCFA`;
}
