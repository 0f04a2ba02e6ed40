const GATEWAY_PIN = /^\d{4}-\d{4}-\d{4}$/;

/** Whether the text, exactly as typed, is a gateway PIN: four digits, a hyphen, four digits, a hyphen, four digits. */
export function isGatewayPin(text: string): boolean {
  return GATEWAY_PIN.test(text);
}
