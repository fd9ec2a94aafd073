export { WebView, type NavigationDecision, type NavigationRequest, type WebViewProps } from './web_view';
export { WebViewController } from './web_view_controller';
export { frameAddressOf, webAddressOf } from './page_messages';
