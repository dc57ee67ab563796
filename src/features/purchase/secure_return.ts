// How the 3-D Secure page closed, for the card-charge flow that opened it: on the flow's return
// link (whose intent the flow then reads from the provider), or left by the member.
export type SecureOutcome =
  { kind: 'returned'; paymentType: string; paymentIntent: string } | { kind: 'left' };
