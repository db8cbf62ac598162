/*
 * Checks the fitting arithmetic without rendering anything. A table runs each fit through the
 * calculator and the alignment helper, comparing zoom, box and centred corner. The remaining cases
 * hold the rules callers depend on: `compute` comes before any result is read, and equality
 * decides whether an existing fit may be kept.
 */
import { PreviewSize } from '../../../camera_interface_types';
import { alignedOffset, Alignment, type Size } from '../utils/geometry';
import { CameraPreviewFit } from './camera_preview_fit';
import { PreviewSizeCalculator } from './preview_size_calculator';

const size = (width: number, height: number): Size => ({ width, height });

describe('PreviewSizeCalculator', () => {
  // content (host preview), area, fit -> zoom, fitted box, its centred top-left corner.
  it.each([
    ['cover, same size', size(90, 160), size(90, 160), CameraPreviewFit.cover, 1, size(90, 160), [0, 0]],
    ['cover, half size', size(90, 160), size(45, 80), CameraPreviewFit.cover, 0.5, size(45, 80), [0, 0]],
    [
      'cover, landscape in portrait',
      size(160, 90),
      size(90, 160),
      CameraPreviewFit.cover,
      160 / 90,
      size(90, 160),
      [0, 0],
    ],
    [
      'cover, wider area takes the width',
      size(90, 160),
      size(180, 160),
      CameraPreviewFit.cover,
      2,
      size(180, 160),
      [0, 0],
    ],
    [
      'cover, equal ratios take the height',
      size(100, 200),
      size(50, 100),
      CameraPreviewFit.cover,
      0.5,
      size(50, 100),
      [0, 0],
    ],
    [
      'contain, landscape in portrait',
      size(160, 90),
      size(90, 160),
      CameraPreviewFit.contain,
      0.5625,
      size(90, 50.625),
      [0, 54.6875],
    ],
    [
      'contain, portrait in landscape',
      size(90, 160),
      size(160, 90),
      CameraPreviewFit.contain,
      0.5625,
      size(50.625, 90),
      [54.6875, 0],
    ],
    [
      'fitWidth',
      size(160, 90),
      size(90, 160),
      CameraPreviewFit.fitWidth,
      0.5625,
      size(90, 50.625),
      [0, 54.6875],
    ],
    [
      'fitHeight',
      size(160, 90),
      size(90, 160),
      CameraPreviewFit.fitHeight,
      160 / 90,
      size(160 * (160 / 90), 160),
      [-(284.444 - 90) / 2, 0],
    ],
  ] as const)('%s', (_, content, area, fit, zoom, fitted, [x, y]) => {
    const calculator = new PreviewSizeCalculator(fit, new PreviewSize(content.width, content.height), area);
    calculator.compute();
    expect(calculator.zoom).toBeCloseTo(zoom, 10);
    expect(calculator.maxSize.width).toBeCloseTo(fitted.width, 10);
    expect(calculator.maxSize.height).toBeCloseTo(fitted.height, 10);
    // Centring halves the free space: contain puts 160 x 90 into 90 x 160 as 90 x 50.625, leaving
    // 109.375 of height, so y is 54.6875. With fitHeight the box is wider than the area, so x is
    // negative, about -97.22.
    const offset = alignedOffset(Alignment.center, area, calculator.maxSize);
    // Two decimals, because the fitHeight row builds its expected x from the rounded 284.444.
    expect(offset.x).toBeCloseTo(x, 2);
    expect(offset.y).toBeCloseTo(y, 2);
  });

  it('cover draws a landscape picture 284.4 wide in a portrait area, so only its left 90 show', () => {
    const calculator = new PreviewSizeCalculator(
      CameraPreviewFit.cover,
      new PreviewSize(160, 90),
      size(90, 160),
    );
    calculator.compute();
    // The area's ratio 90 / 160 is below the picture's 160 / 90, so cover takes the height's zoom,
    // 160 / 90. The height then fits exactly and the width overflows.
    expect(160 * calculator.zoom).toBeCloseTo(284.44, 2);
    expect(90 * calculator.zoom).toBeCloseTo(160, 10);
  });

  it('refuses to answer before compute()', () => {
    const calculator = new PreviewSizeCalculator(CameraPreviewFit.cover, new PreviewSize(1, 1), size(1, 1));
    // The getter runs inside a function so that `expect` can catch the throw.
    expect(() => calculator.zoom).toThrow('Call compute() before');
    expect(() => calculator.maxSize).toThrow('Call compute() before');
  });

  it('is equal to another only for the same preview-size object in the same area', () => {
    const previewSize = new PreviewSize(90, 160);
    const calculator = new PreviewSizeCalculator(CameraPreviewFit.cover, previewSize, size(90, 160));
    // Neither calculator has been computed: equality compares only the inputs, so a candidate can
    // be checked before any work is done.
    expect(
      calculator.equals(new PreviewSizeCalculator(CameraPreviewFit.cover, previewSize, size(90, 160))),
    ).toBe(true);
    // Equal numbers in a new object don't match, because the preview size is compared by identity;
    // the area, by contrast, is compared by width and height, so a new area object of the same
    // size still matches.
    expect(
      calculator.equals(
        new PreviewSizeCalculator(CameraPreviewFit.cover, new PreviewSize(90, 160), size(90, 160)),
      ),
    ).toBe(false);
    expect(
      calculator.equals(new PreviewSizeCalculator(CameraPreviewFit.contain, previewSize, size(90, 160))),
    ).toBe(false);
    // One pixel more height is enough to need a new fit.
    expect(
      calculator.equals(new PreviewSizeCalculator(CameraPreviewFit.cover, previewSize, size(90, 161))),
    ).toBe(false);
  });

  it('prints its fit by the type name and member', () => {
    expect(String(CameraPreviewFit.cover)).toBe('CameraPreviewFit.cover');
  });
});
