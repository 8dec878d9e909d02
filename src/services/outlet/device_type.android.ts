/**
 * Supplies the device type where the Android file is picked.
 */
export const deviceType: string = 'android';
