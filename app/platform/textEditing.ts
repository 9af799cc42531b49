// How text fields behave once editing ends. Android and the browser keep what the field shows.
export const textEditing = {
  /** Whether a field's text is set again when editing ends, so that the field shows the app's text. */
  setAgainOnEndEditing: false,
};
