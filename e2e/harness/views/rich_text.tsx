import Delta from 'quill-delta';
import { memo, useDeferredValue, useState } from 'react';
import { Settings } from '../../../src/core/settings';
import { TopicModel, TopicModelProvider } from '../../../src/pages/topic/model/topic_model';
import { TopicPicture } from '../../../src/pages/topic/widget/topic_picture';
import { Attribute } from '../../../src/pages/topic/widget/verso/src/document/attribute';
import { VersoDocument } from '../../../src/pages/topic/widget/verso/src/document/verso_document';
import { VersoController } from '../../../src/pages/topic/widget/verso/src/widgets/controller';
import { VersoEditor } from '../../../src/pages/topic/widget/verso/src/widgets/editor';
import { FocusNode } from '../../../src/pages/topic/widget/verso/src/widgets/focus_node';
import type { VersoImageDelegate } from '../../../src/pages/topic/widget/verso/src/widgets/image_delegate';
import { insertLine } from '../../../src/pages/topic/widget/verso/src/widgets/insert_line';
import { VersoMode } from '../../../src/pages/topic/widget/verso/src/widgets/mode';
import { VersoScaffold } from '../../../src/pages/topic/widget/verso/src/widgets/scaffold';
import type { VersoScope } from '../../../src/pages/topic/widget/verso/src/widgets/scope';
import { VersoThemeData } from '../../../src/pages/topic/widget/verso/src/widgets/theme';
import { VersoTheme } from '../../../src/pages/topic/widget/verso/src/widgets/verso_theme';
import { useListenable } from '../../../src/platform/foundation';
import { samplePost } from './rich_text_samples';

const picture = `${Settings.contentHost.pro}/pictures/posts/station_sketch.svg`;
const divider = `${Settings.contentHost.pro}/pictures/dividers/divider_waves.svg`;

const delegate: VersoImageDelegate = {
  pickImage: async () => [picture],
  buildImage: (source, isDivider) => <TopicPicture source={source} isDivider={isDivider} />,
};

const theme = new VersoThemeData({ cursorColor: '#62B5B4' });

/** Stands in for the composer's toolbar: inserts pictures and dividers, and bolds the selection. */
function HarnessToolbar({ editor }: { editor: VersoScope }) {
  const keepFocus = (event: React.PointerEvent) => event.preventDefault();
  const insert = (source: string, isDivider: boolean) => {
    editor.formatSelection(Attribute.image(source, isDivider));
    insertLine(editor);
  };
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        height: 50,
        alignItems: 'center',
        padding: '0 12px',
        borderTop: '1px solid #eee',
      }}
    >
      <button type="button" onPointerDown={keepFocus} onClick={() => insert(picture, false)}>
        图片
      </button>
      <button type="button" onPointerDown={keepFocus} onClick={() => insert(divider, true)}>
        分割线
      </button>
      <button type="button" onPointerDown={keepFocus} onClick={() => editor.formatSelection(Attribute.bold)}>
        加粗
      </button>
    </div>
  );
}

const ProbeOutput = memo(function ProbeOutput({ delta, selection }: { delta: Delta; selection: string }) {
  return (
    <output data-testid="document" data-selection={selection} hidden>
      {JSON.stringify(delta.ops)}
    </output>
  );
});

/**
 * The post and its selection for the journeys, written after the keystroke's own frame (a deferred
 * render), so printing the whole post is no part of the typing it watches. Both come from one moment.
 */
function DocumentProbe({ controller }: { controller: VersoController }) {
  useListenable(controller);
  return <ProbeSnapshot controller={controller} />;
}

/** The post and its selection as they are at this render. */
function ProbeSnapshot({ controller }: { controller: VersoController }) {
  const { baseOffset, extentOffset } = controller.selection;
  const delta = useDeferredValue(controller.document.toDelta());
  const selection = useDeferredValue(`${baseOffset},${extentOffset}`);
  return <ProbeOutput delta={delta} selection={selection} />;
}

/** The post editor alone on a page, over an empty post or a sample one (`?post=sample`). */
export default function RichTextView() {
  const [controller] = useState(() => {
    const sample = new URLSearchParams(location.search).get('post');
    const ops = sample ? samplePost(sample, picture) : new Delta().insert('\n');
    return new VersoController(new VersoDocument(ops));
  });
  const [focusNode] = useState(() => new FocusNode());
  return (
    <div style={{ height: '100dvh', background: '#fff' }}>
      <TopicModelProvider.Provider create={() => new TopicModel()}>
        <VersoScaffold>
          <VersoTheme data={theme}>
            <VersoEditor
              controller={controller}
              focusNode={focusNode}
              autofocus
              mode={VersoMode.edit}
              padding={{ left: 15, top: 15, right: 15, bottom: 50 }}
              imageDelegate={delegate}
              toolbar={HarnessToolbar}
            />
          </VersoTheme>
        </VersoScaffold>
      </TopicModelProvider.Provider>
      {/* `&probe=opened` prints the post as opened only: a benchmark reads it once, then times the editor alone. */}
      {new URLSearchParams(location.search).get('probe') === 'opened' ? (
        <ProbeSnapshot controller={controller} />
      ) : (
        <DocumentProbe controller={controller} />
      )}
    </div>
  );
}
