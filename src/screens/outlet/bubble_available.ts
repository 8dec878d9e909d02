/** The floating icon exists on Android only. */
export const bubbleAvailable = false;
