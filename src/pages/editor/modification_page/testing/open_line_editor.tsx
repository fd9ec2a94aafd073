import { render } from '@testing-library/react';
import { NavigatorKey, NavigatorView } from '../../../../platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../../platform/overlay';
import type { EditorPageProps } from '../page_factory';
import { EditorStores } from '../../model/editor_stores';
import { openModificationPage } from '../open_modification_page';

/**
 * Opens the line editor of `type` over a chapter's page, with the stores and the layers the app has;
 * answers the navigator, whose pop is the user's back.
 */
export function openLineEditor(type: string, props: EditorPageProps): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <EditorStores>
      <NavigatorView navigatorKey={key} home={<p>本章</p>} />
      <OverlayLayer />
      <LoadingLayer />
      <ToastLayer />
    </EditorStores>,
  );
  void openModificationPage(key.currentState!, type, props);
  return key;
}
