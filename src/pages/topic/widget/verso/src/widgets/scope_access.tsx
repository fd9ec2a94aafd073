import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { LineNode } from '../document/document_nodes';
import type { TextSelection } from '../document/text_selection';
import type { VersoScope } from './scope';

const ScopeContext = createContext<VersoScope | null>(null);
ScopeContext.displayName = 'VersoScopeAccess';

/** Carries one editor's scope to every view of its body. */
export function VersoScopeAccess({ scope, children }: { scope: VersoScope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the enclosing editor. */
export function useVersoScope(): VersoScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('VersoScope is not provided above this view');
  return scope;
}

function touches(line: LineNode, selection: TextSelection): boolean {
  const end = line.start + line.length;
  if (selection.isCollapsed) return selection.extentOffset >= line.start && selection.extentOffset < end;
  return line.start <= selection.extentOffset && selection.baseOffset <= end;
}

/**
 * The scope's selection where it touches `line`, else null. A line re-renders only when its own
 * part of the selection changes, so moving the caret repaints two lines, not the whole post.
 */
export function useLineSelection(scope: VersoScope, line: LineNode): TextSelection | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      scope.addListener(onChange);
      return () => scope.removeListener(onChange);
    },
    [scope],
  );
  const key = useSyncExternalStore(subscribe, () => {
    const selection = scope.selection;
    return touches(line, selection)
      ? `${selection.baseOffset}:${selection.extentOffset}:${selection.affinity}`
      : '';
  });
  return key === '' ? null : scope.selection;
}
