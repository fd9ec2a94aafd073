import type { RoundButtonProps } from '../round_button';

/** The campaign's big gold button, shared by its invitation dialogs. */
export const GOLD_BUTTON: RoundButtonProps = {
  width: 285,
  height: 50,
  radius: 25,
  colors: ['#ffd86b', '#ffae34'],
  boxShadow: '0 4px 10px rgba(255, 140, 30, 0.4)',
  textColor: '#8a3b00',
  textSize: 18,
  textFontWeight: 500,
};
