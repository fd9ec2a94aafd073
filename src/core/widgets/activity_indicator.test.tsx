/*
 * Renders both indicator builders under a mocked platform name and compares the size, track colour
 * and spoke count of the resulting SVG. The tables build their views while tests are collected,
 * before any mock is in place; that works because the platform is asked only when an element
 * renders, inside `drawn`.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { activityIndicator } from './activity_indicator';
import { defaultLoadingIndicator } from './default_loading_indicator';

/**
 * The track is found by its `stroke` attribute. The moving arc is a circle without one, so an
 * indicator without a colour gives undefined here, not the arc.
 */
function drawn(view: ReactElement) {
  render(view);
  const indicator = screen.getByRole('progressbar', { name: '加载中' });
  const svg = indicator.querySelector('svg')!;
  return {
    side: [svg.getAttribute('width'), svg.getAttribute('height')],
    track: indicator.querySelector('circle[stroke]')?.getAttribute('stroke'),
    spokes: indicator.querySelectorAll('rect').length,
  };
}

afterEach(() => vi.restoreAllMocks());

describe.each(['android', 'web'])('on %s', (platform) => {
  beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform));

  it.each([
    { name: 'defaultLoadingIndicator()', view: defaultLoadingIndicator(), side: '20', track: '#85C6C5' },
    { name: 'defaultLoadingIndicator(15)', view: defaultLoadingIndicator(15), side: '30', track: '#85C6C5' },
    {
      name: 'a coloured activityIndicator',
      view: activityIndicator({ color: 'red' }),
      side: '20',
      track: 'red',
    },
    { name: 'an activityIndicator without colour', view: activityIndicator(), side: '20', track: undefined },
  ])('$name is a circle of side $side with the track $track', ({ view, side, track }) => {
    // The side is twice the radius: 10 by default gives 20, 15 gives 30. No spokes proves the iOS
    // drawing was not chosen.
    expect(drawn(view)).toEqual({ side: [side, side], track, spokes: 0 });
  });
});

describe('on iOS', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios'));

  it.each([
    { name: 'defaultLoadingIndicator()', view: defaultLoadingIndicator(), side: '20' },
    {
      name: 'a coloured activityIndicator',
      view: activityIndicator({ color: 'red', radius: 15 }),
      side: '30',
    },
  ])('$name is the platform spinner of side $side, whatever the colour', ({ view, side }) => {
    // Red is passed in one row, yet no track appears: the spinner consists of rects only.
    expect(drawn(view)).toEqual({ side: [side, side], track: undefined, spokes: 12 });
  });
});
