// Types of the outside pages stand-in for TypeScript tests.

export function siblingOrigin(origin: string): string;
export function validCardNumber(number: string): boolean;
export function pumpLink(obj: number, pump: number): string;
export function createOutsidePages(server: {
  addCard: (card: object) => void;
  confirmCardPayment: (orderId: string) => void;
  cardPaymentClosed: (orderId: string) => boolean;
}): {
  handle(request: object): Promise<object>;
};
export function appOriginOf(headers: Record<string, string | undefined>, origin: string): string;
export function outsideOrigin(origin: string, app: string): string;
