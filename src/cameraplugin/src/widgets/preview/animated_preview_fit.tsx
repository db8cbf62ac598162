import { useEffect, useState, type ReactNode } from 'react';
import type { PreviewSize } from '../../../camera_interface_types';
import type { Sensor } from '../../orchestrator/models/sensor';
import { alignedOffset, type Alignment, type Size } from '../utils/geometry';
import type { CameraPreviewFit } from './camera_preview_fit';
import { Preview } from './preview';
import { PreviewFitWidget } from './preview_fit_widget';
import { previewSizeToSize, PreviewSizeCalculator } from './preview_size_calculator';

export interface AnimatedPreviewFitProps {
  alignment: Alignment;
  previewFit: CameraPreviewFit;
  previewSize: PreviewSize;
  /** The size of the area (its constraints are tight: it fills its parent). */
  constraints: Size;
  children: ReactNode;
  onPreviewCalculated?: (preview: Preview) => void;
  sensor: Sensor;
}

function computed(calculator: PreviewSizeCalculator): PreviewSizeCalculator {
  calculator.compute();
  return calculator;
}

/**
 * Fits the preview into the area and reports the geometry after each new fit. The same
 * preview-size object in the same area keeps the fit, so nothing is computed or reported again.
 * A change shows at once: every frame uses the new zoom and fitted size.
 */
export function AnimatedPreviewFit({
  alignment,
  previewFit,
  previewSize,
  constraints,
  children,
  onPreviewCalculated,
  sensor,
}: AnimatedPreviewFitProps) {
  const [current, setCurrent] = useState(() =>
    computed(new PreviewSizeCalculator(previewFit, previewSize, constraints)),
  );
  const candidate = new PreviewSizeCalculator(previewFit, previewSize, constraints);
  const calculator = current.equals(candidate) ? current : computed(candidate);
  if (calculator !== current) setCurrent(calculator);

  useEffect(() => {
    const area = calculator.constraints;
    const offset = alignedOffset(alignment, area, calculator.maxSize);
    onPreviewCalculated?.(
      new Preview(
        previewSizeToSize(calculator.previewSize),
        calculator.maxSize,
        offset,
        calculator.zoom,
        sensor,
      ),
    );
  }, [calculator, alignment, onPreviewCalculated, sensor]);

  return (
    <PreviewFitWidget
      alignment={alignment}
      previewSize={previewSize}
      area={constraints}
      zoom={calculator.zoom}
      maxSize={calculator.maxSize}
    >
      {children}
    </PreviewFitWidget>
  );
}
