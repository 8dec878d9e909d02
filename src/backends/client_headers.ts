// Headers that mark a request as the mobile app's. Phones send "user-agent" as set here.
export function applyClientHeaders(headers: { set(name: string, value: string): unknown }): void {
  headers.set('user-agent', 'mobile');
}
