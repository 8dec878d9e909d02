// The build flavour, set once by the entry point before anything else runs.

export enum Flavor {
  prod = 'prod',
  dev = 'dev',
}

export const AppConfig = {
  flavor: Flavor.prod as Flavor,
};
