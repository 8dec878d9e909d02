import { NativeModules } from 'react-native';

// The app's own native channels: a native module registered under the channel's name with one
// method, invokeMethod(method, argument), answering with the method's result.

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, argument?: unknown): Promise<T | undefined>;
}

export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

interface NativeChannelModule {
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
}

export function nativeMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, argument?: unknown) {
      const module = (NativeModules as Record<string, NativeChannelModule | undefined>)[name];
      if (!module?.invokeMethod) throw new MissingPluginException(name, method);
      const answer = await module.invokeMethod(method, argument ?? null);
      return (answer ?? undefined) as T | undefined;
    },
  };
}
