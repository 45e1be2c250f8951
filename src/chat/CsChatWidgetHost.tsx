// Minimal stand-in until the chat widget lands: the support chat stays hidden,
// as it does while the chat-webview flag carries no page address.
export function CsChatWidgetHost() {
  return null;
}
