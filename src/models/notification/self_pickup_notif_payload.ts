/** Hands an opened self-pickup push on to the instant-order screen: its type text and order id. */
export interface SelfPickupNotifPayload {
  readonly type: string;
  readonly orderId: number;
}

export function selfPickupNotifPayload(type: string, orderId: number): SelfPickupNotifPayload {
  return Object.freeze({ type, orderId });
}
