/**
 * The demo drivers: verified, each with a car and a few usual routes between main towns, each
 * route with its price, the minutes it takes and where its driver meets his passengers.
 */
export const demoDrivers = [
  {
    phone: "+237690000001",
    firstname: "Mbarga",
    lastname: "Paul",
    email: "paul.mbarga@demo.rovenda.cm",
    car: {
      brand: "Toyota",
      model: "Corolla",
      year: "2016",
      color: "Gris",
      nb_place: 4,
      registration_number: "CE 245 AB",
    },
    routes: [
      ["Yaoundé", "Douala", 5000, 240, "Agence Général Express, Mvan"],
      ["Douala", "Yaoundé", 5000, 240, "Carrefour Ndokoti"],
      ["Yaoundé", "Ebolowa", 3000, 150, "Carrefour Ahala"],
    ],
  },
  {
    phone: "+237690000002",
    firstname: "Ngo Biyong",
    lastname: "Carine",
    email: "carine.ngobiyong@demo.rovenda.cm",
    car: {
      brand: "Hyundai",
      model: "Elantra",
      year: "2018",
      color: "Blanc",
      nb_place: 4,
      registration_number: "LT 318 CD",
    },
    routes: [
      ["Douala", "Bafoussam", 4500, 300, "Station Total, Bonabéri"],
      ["Bafoussam", "Douala", 4500, 300, "Gare routière, Bafoussam"],
      ["Douala", "Kribi", 3000, 180, "Carrefour Yassa"],
    ],
  },
  {
    phone: "+237690000003",
    firstname: "Tchinda",
    lastname: "Eric",
    email: "eric.tchinda@demo.rovenda.cm",
    car: {
      brand: "Toyota",
      model: "Prius",
      year: "2012",
      color: "Bleu",
      nb_place: 3,
      registration_number: "OU 102 EF",
    },
    routes: [
      ["Yaoundé", "Bafoussam", 5000, 270, "Carrefour Etoudi"],
      ["Bafoussam", "Yaoundé", 5000, 270, "Marché A, Bafoussam"],
      ["Douala", "Limbé", 2000, 90, "Station Total, Bonabéri"],
    ],
  },
] as const;

/** Departure hours (Cameroon wall clock) of the demo trips, one route per hour slot. */
export const demoDepartureHours = [7, 11, 16] as const;

/** How many days ahead the demo trips run. */
export const demoDays = 7;
