// The "device_type" of a push-token registration; the Android and iOS builds pick their own file.
export const deviceType: string = 'unknown';
