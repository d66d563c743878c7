// One step of a flow's history, as the workflow service writes it.
export interface WorkflowStep {
  name?: string
  assigneeName?: string
  startTime?: string
  endTime?: string
  result?: unknown
  resultMessage?: string
  [field: string]: unknown
}

/** The steps in the reverse of the reply's order (the last step first); anything but a list shows none. */
export function shownSteps(reply: unknown): WorkflowStep[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((s): s is WorkflowStep => s !== null && typeof s === 'object').reverse()
}
