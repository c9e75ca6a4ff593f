/*
 * Renders the marker with its defaults and then with its own size, colour and heading, and checks
 * the computed styles. The tint is the ring's colour at alpha 38, and 38 / 255 gives the 0.149
 * seen here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DriverMarker } from './driver_marker';

describe('DriverMarker', () => {
  it('draws a tinted ring of the colour around an upright e-rickshaw', () => {
    render(<DriverMarker />);
    const badge = screen.getByTestId('driver-marker');
    expect(badge).toHaveStyle({
      width: '32px',
      height: '32px',
      borderRadius: '50%',
      boxSizing: 'border-box',
      border: '2px solid rgba(16, 185, 129, 1)',
      backgroundColor: 'rgba(16, 185, 129, 0.149)',
      transform: 'rotate(0deg)',
    });
    // Material UI icons carry their name as a test id, which is how the drawing is found.
    const icon = screen.getByTestId('ElectricRickshawIcon');
    expect(badge).toContainElement(icon);
    // The icon is 0.6 of the badge: 32 gives 19.2px, and 50 gives 30px below.
    expect(icon).toHaveStyle({ fontSize: '19.2px', color: 'rgba(16, 185, 129, 1)' });
  });

  it('takes its size, colour and heading', () => {
    render(<DriverMarker color={0xff2563eb} size={50} heading={90} />);
    expect(screen.getByTestId('driver-marker')).toHaveStyle({
      width: '50px',
      transform: 'rotate(90deg)',
      backgroundColor: 'rgba(37, 99, 235, 0.149)',
    });
    expect(screen.getByTestId('ElectricRickshawIcon')).toHaveStyle({ fontSize: '30px' });
  });
});
