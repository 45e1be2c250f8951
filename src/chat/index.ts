// What the root uses of the support chat: the package's provider and stored
// state, the app's widget host and the live-chat screen. No feature imports it.
export { CsChatProvider, loadChatState, useCsChatContext } from './package';
export { CsChatWidgetHost } from './CsChatWidgetHost';
export { SalesforceChat } from './live-chat/SalesforceChat';
