/** Every reload that the app uses as navigation goes through here, so tests can stub it. */
export function appReload(): void {
  window.location.reload()
}
