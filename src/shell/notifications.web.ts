// The web build has no push service; leaving the push library out keeps it off the start bundle.
export function presentForegroundNotifications(): void {}
