/*
 * Renders the update dialog straight from the mutable state object, which owns the progress and
 * decides what a press does. Progress runs from 0 to 1 and is scaled here for the bar: 0.5 gives a
 * width of 50%. A forced upgrade gets no "稍后再说", so `onLater` is then unreachable.
 */
import { useSyncExternalStore } from 'react';
import { type AlertAction, AlertDialog } from '../widget/AlertDialog';
import type { UpdateDialogState } from './UpdateDialogState';
import './update.css';

/** The upgrade's title and new features, the download's progress once it moves, and the two buttons. */
export function UpdateDialog({ state, onLater }: { state: UpdateDialogState; onLater: () => void }) {
  // `state` stays the same object while its fields change, so without this subscription a progress
  // report would not redraw the bar.
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  const { title, newFeature, isForceUpgrade } = state.widget;
  const update: AlertAction = { text: '立即更新', color: 'var(--lh-accent)', onPress: () => void state.press() };
  const actions = isForceUpgrade ? [update] : [{ text: '稍后再说', color: 'var(--lh-hint)', onPress: onLater }, update];
  return (
    <AlertDialog
      className="lh-update-dialog"
      title={title}
      message={
        <div className="lh-update-body">
          <div className="lh-update-feature">{newFeature}</div>
          {state.progress > 0 ? (
            <div
              className="lh-update-progress"
              role="progressbar"
              aria-label="下载进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(state.progress * 100)}
            >
              <div className="lh-update-progress-value" style={{ width: `${state.progress * 100}%` }} />
            </div>
          ) : null}
        </div>
      }
      actions={actions}
    />
  );
}
