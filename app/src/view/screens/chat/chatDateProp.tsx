/** A day separator: a small light chip with the day's label in grey. */
export function chatDateProp(label: string) {
  return (
    <div className="chat-day" role="separator" aria-label={label}>
      <span className="chat-day-chip">{label}</span>
    </div>
  );
}
