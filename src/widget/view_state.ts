/** A view model's load state. */
export const ViewState = {
  loading: 'loading',
  done: 'done',
  error: 'error',
  restart: 'restart',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** Text form: "ViewState." followed by the member's name. */
export function viewStateText(s: ViewState): string {
  return `ViewState.${s}`;
}
