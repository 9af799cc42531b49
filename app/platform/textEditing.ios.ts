// iOS: a field that loses the focus can keep showing text the keyboard was still composing, apart from
// the text the app holds; setting the text again when editing ends makes it draw the app's text.
export const textEditing = {
  setAgainOnEndEditing: true,
};
