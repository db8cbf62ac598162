import { HostSensor, HostSensorPosition, HostSensorType } from './camera_interface_types';
import type { Sensor } from './src/orchestrator/models/sensor';

/** The host's form of a sensor: the position of the same name; the type is never known here. */
export function toHostSensor(sensor: Sensor): HostSensor {
  const position = HostSensorPosition.values.find((member) => member.name === sensor.position.name);
  if (position === undefined) throw new Error(`The host knows no sensor position ${sensor.position.name}`);
  return new HostSensor(position, HostSensorType.unknown, null);
}
