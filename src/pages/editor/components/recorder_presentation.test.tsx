import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { expect, it } from 'vitest';
import { RecorderModel } from './recorder_model';
import { RecorderPresentation } from './recorder_presentation';

it.each([
  [0, 0],
  [120, 6],
  [141, 8],
])('a peak level of %i lights %i bars; the cancel zone shows its own words', (level, lit) => {
  const model = new RecorderModel();
  model.peakLevel = level;
  render(<RecorderPresentation model={model} />);
  const bars = [...screen.getByTestId('level-bars').children];
  expect(bars.filter((bar) => bar.className.includes('lit'))).toHaveLength(lit);
  expect(screen.getByText('手指上滑，取消发送')).toBeInTheDocument();
  act(() => model.setShouldShowFunctionality(true));
  expect(screen.getByText('松开手指，取消发送')).toBeInTheDocument();
  expect(screen.queryByTestId('level-bars')).toBeNull();
});
