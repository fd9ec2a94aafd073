import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RoundButton } from './round_button';

describe('RoundButton', () => {
  it.each([
    [
      'the plain colour when both a colour and colours are given',
      { color: '#FF538B', colors: ['#85C6C5', '#62B5B4'] },
      'rgb(255, 83, 139)',
    ],
    [
      'a left-to-right gradient of the colours',
      { colors: ['#85C6C5', '#62B5B4'] },
      'linear-gradient(to right, rgb(133, 198, 197), rgb(98, 181, 180))',
    ],
    ['no fill with neither', {}, ''],
  ])('fills with %s', (_case, fill, background) => {
    render(<RoundButton text="赠送" radius={16} {...fill} />);
    expect(screen.getByRole('button', { name: '赠送' }).style.background).toBe(background);
  });

  it('draws its label and box as given and reports taps', async () => {
    const onPressed = vi.fn();
    render(
      <RoundButton
        text="充值"
        width={120}
        height={36}
        radius={18}
        textColor="#FFFFFF"
        textSize={16}
        textFontWeight={500}
        color="#FF538B"
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: '充值' });
    expect(button).toHaveStyle({
      width: '120px',
      height: '36px',
      borderRadius: '18px',
      fontSize: '16px',
      fontWeight: '500',
      color: 'rgb(255, 255, 255)',
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
