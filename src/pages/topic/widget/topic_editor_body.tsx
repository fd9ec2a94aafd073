/*
 * Puts the post's model into a context and builds three layers that share it: background, editor
 * and link strip. The body itself does not listen to the model; the background and the strip each
 * subscribe on their own, so they have to stay inside the provider. The controller and focus node
 * belong to the caller and are only passed through.
 */
import { X } from 'lucide-react';
import { useMemo } from 'react';
import { useListenable } from '../../../platform/foundation';
import { usePictureAddress } from '../../../platform/image_cache/use_picture_address';
import { CustomImageDelegate } from '../model/custom_image_delegate';
import { TopicModelProvider, type TopicModel } from '../model/topic_model';
import { cssUrl } from '../model/web_picture';
import type { VersoController } from './verso/src/widgets/controller';
import { VersoEditor } from './verso/src/widgets/editor';
import type { FocusNode } from './verso/src/widgets/focus_node';
import { VersoMode } from './verso/src/widgets/mode';
import { VersoScaffold } from './verso/src/widgets/scaffold';
import { insets, VersoThemeData, VersoToolbarTheme } from './verso/src/widgets/theme';
import { VersoToolbar } from './verso/src/widgets/toolbar';
import { VersoTheme } from './verso/src/widgets/verso_theme';
import styles from './topic_editor_body.module.css';

/**
 * Kept outside the component so that the editor gets the same object on every render.
 */
const PADDING = insets(15, 15, 15, 50);

/** A post page's body: the background, the editor with its toolbar, and the removable linked works. */
export function TopicEditorBody({
  topic,
  controller,
  focusNode,
}: {
  topic: TopicModel;
  controller: VersoController;
  focusNode: FocusNode;
}) {
  // The delegate and the theme below are built once per mount; without the memo, each render would
  // hand the editor new objects.
  const imageDelegate = useMemo(() => new CustomImageDelegate(), []);
  const theme = useMemo(
    () =>
      new VersoThemeData({
        cursorColor: '#62B5B4',
        toolbarTheme: VersoToolbarTheme.fallback().copyWith({
          color: '#FFFFFF',
          toggleColor: '#212121',
          iconColor: '#85C6C5',
          disabledIconColor: '#9E9E9E',
        }),
      }),
    [],
  );
  return (
    <TopicModelProvider.Provider value={topic}>
      <div className={styles.body}>
        <TopicBackground />
        <div className={styles.editor}>
          <VersoScaffold>
            <VersoTheme data={theme}>
              <VersoEditor
                controller={controller}
                focusNode={focusNode}
                autofocus
                mode={VersoMode.edit}
                padding={PADDING}
                imageDelegate={imageDelegate}
                toolbar={VersoToolbar}
              />
            </VersoTheme>
          </VersoScaffold>
        </div>
        <TopicLinkStrip />
      </div>
    </TopicModelProvider.Provider>
  );
}

function TopicBackground() {
  const { background } = useListenable(TopicModelProvider.useModel());
  // A background with id 0 means none, even if it carries a url: `{ id: 0, url: 'a' }` gives
  // `undefined` here.
  const url = background && background.id !== 0 ? background.url : undefined;
  // The hook is called even without a url, as hooks must run in the same order on every render. No
  // background image is set until it yields an address.
  const address = usePictureAddress(url);
  return (
    <div
      className={styles.background}
      data-testid="topic-background"
      data-address={url}
      style={address ? { backgroundImage: cssUrl(address) } : undefined}
    />
  );
}

function TopicLinkStrip() {
  const topic = useListenable(TopicModelProvider.useModel());
  // Removing the last link makes the whole strip disappear. The index in the chips' keys keeps
  // them distinct when one work is linked twice.
  if (topic.bookLinks.length === 0) return null;
  return (
    <div className={styles.strip}>
      {topic.bookLinks.map((link, index) => (
        <div key={`${link.bookId}-${index}`} className={styles.chip}>
          <span className={styles.chipTitle}>{link.title}</span>
          <button
            type="button"
            className={styles.remove}
            aria-label={`移除${link.title ?? ''}`}
            onClick={() => topic.removeBookLink(link)}
          >
            <X size={13} color="#fff" />
          </button>
        </div>
      ))}
    </div>
  );
}
