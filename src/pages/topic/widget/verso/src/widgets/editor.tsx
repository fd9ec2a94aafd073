import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { VersoController } from './controller';
import { VersoEditableText } from './editable_text';
import type { FocusNode } from './focus_node';
import type { VersoImageDelegate } from './image_delegate';
import type { VersoMode } from './mode';
import { useVersoScaffold } from './scaffold';
import { VersoScope } from './scope';
import { VersoScopeAccess } from './scope_access';
import { VersoSelectionOverlay } from './selection_overlay';
import { VersoThemeData, type Insets } from './theme';
import { VersoTheme, useVersoThemeOrNull } from './verso_theme';

/** The toolbar the editor shows under its text; it follows the scope it is given. */
export type VersoToolbarView = ComponentType<{ editor: VersoScope }>;

interface VersoEditorProps {
  controller: VersoController;
  focusNode: FocusNode;
  autofocus: boolean;
  mode: VersoMode;
  padding?: Insets;
  imageDelegate?: VersoImageDelegate;
  toolbar?: VersoToolbarView;
}

/** The editor a page places inside a `VersoScaffold`: its scope, its theme, its body and its toolbar. */
export function VersoEditor({
  controller,
  focusNode,
  autofocus,
  mode,
  padding,
  imageDelegate,
  toolbar: Toolbar,
}: VersoEditorProps) {
  const pageTheme = useVersoThemeOrNull();
  const theme = useMemo(() => {
    const fallback = VersoThemeData.fallback();
    return pageTheme ? fallback.merge(pageTheme) : fallback;
  }, [pageTheme]);
  const [scope] = useState(() => new VersoScope({ mode, controller, focusNode, imageDelegate }));
  const scaffold = useVersoScaffold();
  const toolbarKey = useRef<number | null>(null);

  useEffect(() => {
    scope.listen();
    return () => scope.dispose();
  }, [scope]);

  useEffect(() => {
    scope.update({ mode, controller, focusNode, imageDelegate });
  }, [scope, mode, controller, focusNode, imageDelegate]);

  useEffect(() => {
    const showToolbar = () => {
      const key = Date.now();
      toolbarKey.current = key;
      if (!Toolbar) return;
      scaffold.showToolbar(() => (
        <VersoTheme data={theme}>
          <Toolbar key={key} editor={scope} />
        </VersoTheme>
      ));
    };
    const onChange = () => {
      if (scope.focusOwner === 'none') toolbarKey.current = null;
      else if (toolbarKey.current === null) showToolbar();
    };
    scope.addListener(onChange);
    return () => {
      scope.removeListener(onChange);
      toolbarKey.current = null;
    };
  }, [scope, scaffold, theme, Toolbar]);

  return (
    <VersoTheme data={theme}>
      <VersoScopeAccess scope={scope}>
        <VersoEditableText
          controller={scope.controller}
          focusNode={scope.focusNode}
          autofocus={autofocus}
          mode={mode}
          padding={padding}
          overlay={<VersoSelectionOverlay />}
        />
      </VersoScopeAccess>
    </VersoTheme>
  );
}
