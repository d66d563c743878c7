// Records and rules of the finance subsystems (settlements, points) that more than one of them
// reads: the channel service-fee slip, which an issued invoice covers, and the approval states
// that close a form or slip to submission.

/** A channel service-fee payment slip as the back end sends it (only the fields read). */
export interface ChannelFeePaySlip {
  id?: number
  code?: string
  profitChannelProvider?: string
  sumAmount?: number | string
  flowStatus?: string | null
  payStatus?: string
  createTime?: string
  auditMinusAmount?: number | string
  needAmount?: number | string
  actualAmount?: number | string
  collectionAccount?: string
  openingBank?: string
  receivingAccount?: string
  type?: string
  [field: string]: unknown
}

/** Forms and slips under review or approved are closed to submission. */
export function openToSubmission(flowStatus: unknown): boolean {
  return flowStatus !== 'AUDITING' && flowStatus !== 'AUDITED_PASS'
}
