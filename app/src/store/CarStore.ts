/**
 * The vehicle store. It keeps no data of its own: the car being registered
 * lives in CarController, and the saved car comes back with the user.
 */
export class CarStore {}
