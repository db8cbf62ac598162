import './camera_widgets.css';

/** The circular progress indicator the camera shows while it prepares, centred in its area. */
export function AdaptiveProgressIndicator() {
  return (
    <div className="tav-camera-progress" role="progressbar" aria-busy>
      <svg className="tav-camera-progress__ring" viewBox="0 0 36 36">
        <circle cx={18} cy={18} r={15} />
      </svg>
    </div>
  );
}
