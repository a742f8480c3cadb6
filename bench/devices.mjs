// Benchmark set-up shared by the signed-in runs.

/** This browser as a signed-in device of `userId`, so that the feed's device check keeps the user signed in. */
export async function registerDevice(page, origin, userId, id) {
  const token = await page.evaluate(() => localStorage.getItem('getDeviceuuid'));
  const devices = await (await fetch(`${origin}/__dev/collections/devices`)).json();
  const reply = await fetch(`${origin}/__dev/collections/devices`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([...devices, { id, deviceToken: token, deviceType: 'web', userId, status: 1 }]),
  });
  if (!reply.ok) throw new Error(`devices: ${reply.status}`);
}
