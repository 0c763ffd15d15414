import { CustomActivityIndicator } from './CustomActivityIndicator';

/** A centred activity indicator of radius 15: the app's own (`isCustom`) or the standard spinning one. */
export function LoadingView({ isCustom = false }: { isCustom?: boolean }) {
  return (
    <div className="lh-loading-view" data-testid="loading-view">
      {isCustom ? <CustomActivityIndicator /> : <StandardIndicator />}
    </div>
  );
}

/** iOS-style spinner: eight fading spokes turning in steps. */
function StandardIndicator() {
  return (
    <svg className="lh-spinner" width={30} height={30} viewBox="-15 -15 30 30" role="img" aria-label="加载中">
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <rect
          key={i}
          x={-1.5}
          y={-14}
          width={3}
          height={8}
          rx={1.5}
          fill="#8e8e93"
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${45 * i})`}
        />
      ))}
    </svg>
  );
}
