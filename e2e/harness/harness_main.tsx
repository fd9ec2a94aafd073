// Test-only entry: mounts one view by name (`?view=<name>`) so journeys can drive it in a real browser.
// It is built into its own folder and never ships with the app.
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/index.css';

const views = import.meta.glob<{ default: ComponentType }>('./views/*.tsx');

async function mount() {
  const name = new URLSearchParams(location.search).get('view') ?? '';
  const load = views[`./views/${name}.tsx`];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<p>没有这个视图：{name}</p>);
    return;
  }
  const { default: View } = await load();
  root.render(
    <StrictMode>
      <View />
    </StrictMode>,
  );
}

void mount();
