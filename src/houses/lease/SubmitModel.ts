/**
 * The tenant's personal lease information, filled in over the lease pages and sent once the
 * house check is confirmed. Mutable on purpose: each page writes its part into the same record.
 */
export class SubmitModel {
  id = 0;
  emergencyContact = '';
  emergencyContactNumber = '';
  correspondenceAddress = '';
  workUnits = '';
  payBank = '';
  bankAccountName = '';
  bankAccount = '';
  /** Stored paths of the identity card's front pictures. */
  idCardFrontImgUrl: string[] = [];
  idCardBackImgUrl: string[] = [];
  /** The picked pictures; uploaded first, never sent themselves. */
  idCardFrontFile: Blob | undefined;
  idCardBackFile: Blob | undefined;

  static init(): SubmitModel {
    return new SubmitModel();
  }

  /** The body of the submission, keys in the server's order; the two local files stay here. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      emergencyContact: this.emergencyContact,
      emergencyContactNumber: this.emergencyContactNumber,
      correspondenceAddress: this.correspondenceAddress,
      workUnits: this.workUnits,
      payBank: this.payBank,
      bankAccountName: this.bankAccountName,
      bankAccount: this.bankAccount,
      idCardFrontImgUrl: [...this.idCardFrontImgUrl],
      idCardBackImgUrl: [...this.idCardBackImgUrl],
    };
  }
}
