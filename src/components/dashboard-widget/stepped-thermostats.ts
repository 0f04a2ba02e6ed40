/**
 * Thermostat members whose set point a tile has stepped and not yet saved. A refresh of the
 * dashboard leaves them as the user set them: copying the cloud's older set points over them
 * would undo the step on screen and in the save that follows.
 */
export const steppedThermostats = new WeakSet<object>();
