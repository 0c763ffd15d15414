import type { ReactNode } from 'react';

export interface AlertAction {
  text: string;
  /** The default action, drawn bold. */
  isDefault?: boolean;
  /** CSS colour of the button text. */
  color?: string;
  onPress: () => void;
}

/** An iOS-style alert: title, message 10 below it, and a row of text buttons. */
export function AlertDialog({
  title,
  message,
  actions,
  className,
}: {
  title: string;
  message: ReactNode;
  actions: AlertAction[];
  /** A dialog of its own look (the update dialog) adds its class. */
  className?: string;
}) {
  return (
    <div className={className ? `lh-alert ${className}` : 'lh-alert'}>
      <div className="lh-alert-body">
        <div className="lh-alert-title">{title}</div>
        <div className="lh-alert-message">{message}</div>
      </div>
      <div className="lh-alert-actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="lh-alert-action"
            style={{ color: action.color, fontWeight: action.isDefault ? 600 : undefined }}
            onClick={action.onPress}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
