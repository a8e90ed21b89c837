// The ways of paying, and the number under which a way is sent to the server ("PayType")
// and stored with the last payment: its position plus one.

export enum PaymentType {
  BankCard = 0,
  Masterpass = 1,
  GooglePay = 2,
  ApplePay = 3,
}

/** The ways in their fixed order. */
export const paymentTypes: readonly PaymentType[] = [
  PaymentType.BankCard,
  PaymentType.Masterpass,
  PaymentType.GooglePay,
  PaymentType.ApplePay,
];

export class PaymentTypeIndex {
  constructor(readonly paymentType: PaymentType) {}

  /** BankCard 1, Masterpass 2, GooglePay 3, ApplePay 4. */
  get storageTypeIndex(): number {
    return paymentTypes.indexOf(this.paymentType) + 1;
  }

  /** The way stored as number n (position n - 1); undefined for a number that names no way. */
  static fromStorageTypeIndex(index: number): PaymentTypeIndex | undefined {
    const paymentType = Number.isInteger(index) ? paymentTypes[index - 1] : undefined;
    return paymentType === undefined ? undefined : new PaymentTypeIndex(paymentType);
  }
}
