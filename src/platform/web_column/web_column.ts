// On a phone the app fills the screen: nothing to install.
export function installWebColumn(): void {}
