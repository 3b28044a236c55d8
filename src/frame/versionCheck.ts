// The update offer of Android start-ups. Filled in with the service client.
export function startVersionCheck(): void {}
