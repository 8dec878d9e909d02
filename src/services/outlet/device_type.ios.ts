/**
 * Supplies the device type where the iOS file is picked.
 */
export const deviceType: string = 'ios';
