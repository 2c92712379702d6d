import type { TrafficCamera } from '../../../data/sections';
import './cameraAge.css';
import { useCameraAge } from './useCameraAge';

/**
 * The age of a camera's picture, for the band beside its title: "4 min ago", in the warning colour past 10
 * minutes, "Stale · …" past 30, "Offline · picture from 14:05" offline. Screen readers hear the long form.
 * Nothing when the capture time is unknown.
 */
export function CameraAge({ camera, overlay = false }: { camera: TrafficCamera; overlay?: boolean }) {
  const { age } = useCameraAge(camera);
  if (!age) return null;
  return (
    <span className={overlay ? 'k-camera-age k-camera-age-overlay' : 'k-camera-age'} data-level={age.level}>
      <span aria-hidden="true">{age.text}</span>
      <span className="k-visually-hidden">{age.spoken}</span>
    </span>
  );
}
