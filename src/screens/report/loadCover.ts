// A form's load covers the form from its first request to the end of its chain, whatever the
// outcome: the form's view shows its overlay and its submit does nothing while `loading` is set.
export async function covered<T>(form: { loading: boolean }, run: () => Promise<T>): Promise<T> {
  form.loading = true
  try {
    return await run()
  } finally {
    form.loading = false
  }
}
