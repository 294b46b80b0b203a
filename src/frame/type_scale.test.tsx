import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrameProviders } from './frame_providers';
import type { TypeScaleVariant } from './theme';

// The scale stands where the screens wrote a body text's size and weight by hand: each variant
// must draw what that text drew (its size, weight and the body's line height) and stay the
// paragraph it was, or the heading a panel's subtitle was.
describe('the type scale', () => {
  it.each<[TypeScaleVariant, string, string, string, string]>([
    ['screenTitle', 'P', '18px', '700', '1.5'],
    ['sheetTitle', 'P', '17px', '700', '1.5'],
    ['sectionTitle', 'P', '16px', '700', '1.5'],
    ['cardTitle', 'P', '15px', '700', '1.5'],
    ['itemTitle', 'P', '14px', '700', '1.5'],
    ['panelTitle', 'H6', '16px', '700', '1.75'],
    ['body14', 'P', '14px', '400', '1.5'],
    ['body14Strong', 'P', '14px', '600', '1.5'],
    ['body13', 'P', '13px', '400', '1.5'],
    ['body13Strong', 'P', '13px', '600', '1.5'],
    ['body13Bold', 'P', '13px', '700', '1.5'],
    ['caption12', 'P', '12px', '400', '1.5'],
    ['caption12Strong', 'P', '12px', '600', '1.5'],
    ['caption12Bold', 'P', '12px', '700', '1.5'],
    ['caption11', 'P', '11px', '400', '1.5'],
    ['caption11Bold', 'P', '11px', '700', '1.5'],
  ])('%s is a %s of %s at weight %s on a line of %s', (variant, tag, size, weight, line) => {
    render(
      <FrameProviders>
        <Typography variant={variant}>Sample</Typography>
      </FrameProviders>,
    );
    const text = screen.getByText('Sample');
    expect(text.tagName).toBe(tag);
    expect(getComputedStyle(text)).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      lineHeight: line,
    });
  });

  it('keeps the element and the colour a caller names over the variant', () => {
    render(
      <FrameProviders>
        <Typography variant="cardTitle" component="h3" sx={{ color: 'role.hod.main' }}>
          Named
        </Typography>
      </FrameProviders>,
    );
    const heading = screen.getByRole('heading', { level: 3, name: 'Named' });
    expect(getComputedStyle(heading).color).toBe('rgb(0, 105, 92)');
  });
});
