import type { SensorPosition } from './camera_enums';

/** One camera sensor; sensors are compared by identity. */
export class Sensor {
  constructor(readonly position: SensorPosition) {}
}
