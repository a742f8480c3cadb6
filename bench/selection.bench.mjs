// The searchable selection control of the profession form: opening the country field (all
// countries) and the profession field, and refiltering the open list for each typed letter.
const RUNS = 7;
/**
 * The values are copied before sorting, so the caller's array keeps its order. Seven openings give
 * index 3; 42 letter times (six letters, seven runs) give index 21, the upper of the two middle
 * ones.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LIST = 'ion-modal.searchable-select-modal.show-modal';

/** Milliseconds from the tap on the field to the first frame that shows the list's rows. */
function openField(page, field) {
  // The click and the clock both live in the page, so the time leaves out the trip from Node. The
  // selector travels as an argument because the page cannot see this module's constants.
  return page.evaluate(
    ([field, list]) =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector(`searchable-select.${field} .select-field`).click();
        const frame = () => {
          // A row that is in the document but has no height yet does not count as shown; the check
          // is repeated each frame.
          const row = document.querySelector(`${list} .row`);
          if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [field, LIST],
  );
}

/** Milliseconds from each typed letter to the first frame that shows the narrowed list. */
function typeLetters(page, word) {
  return page.evaluate(
    ([word, list]) =>
      new Promise((resolve) => {
        const input = document.querySelector(`${list} ion-searchbar input`);
        const times = [];
        // Each call handles the first i letters and starts the next only when they are shown: for
        // "united" the queries are "u", "un", "uni" and so on, giving six times.
        const next = (i) => {
          if (i > word.length) return resolve(times);
          const query = word.slice(0, i).toLowerCase();
          const start = performance.now();
          input.value = word.slice(0, i);
          // Setting the value from script fires no event, so the input event is sent by hand for
          // the search bar to notice the change.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const frame = () => {
            const rows = [...document.querySelectorAll(`${list} .row-text`)];
            // The list counts as narrowed when each row contains the query, ignoring case, or when
            // there are no rows. The next condition also wants a row or the empty notice, so a
            // moment with neither is not taken for a result.
            const narrowed = rows.length === 0 || rows.every((r) => r.textContent.toLowerCase().includes(query));
            if (narrowed && document.querySelector(`${list} .empty, ${list} .row`)) {
              times.push(performance.now() - start);
              // The next letter waits one more frame, so its clock does not start in the frame
              // that finished this one.
              requestAnimationFrame(() => next(i + 1));
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        next(1);
      }),
    [word, LIST],
  );
}

/**
 * Waiting for the modal to leave the document matters: openField looks for rows by the same
 * selector and would otherwise find those of the old list.
 */
async function closeList(page) {
  await page.locator(`${LIST} ion-button`, { hasText: 'Cancel' }).click();
  await page.locator(LIST).waitFor({ state: 'detached' });
}

export async function selectionBench(page) {
  // The location key is emptied before the form opens, and the modal ignores taps on its backdrop,
  // so it stays open for all the runs.
  await page.evaluate(async () => {
    const { keys, navigator } = window.selmoraTest;
    keys.sync.setItem('location', '');
    await navigator.presentModal('ModalPage', { data: 'ProfessionInfo', userRoleID: '1' }, { backdropDismiss: false });
  });
  await page.locator('searchable-select.country').waitFor();
  console.log('selection control (headless Chromium, 390x844), median of', RUNS, 'runs');
  for (const [field, word] of [
    ['country', 'united'],
    ['profession', 'cardio'],
  ]) {
    const opens = [];
    const keys = [];
    for (let run = 0; run < RUNS; run++) {
      opens.push(await openField(page, field));
      // An opening adds one time and a word adds one per letter, so the letter times of all runs
      // are flattened into a single array.
      keys.push(...(await typeLetters(page, word)));
      await closeList(page);
    }
    console.log(
      `  ${field.padEnd(11)} open ${median(opens).toFixed(1).padStart(6)} ms` +
        `   per letter of "${word}" ${median(keys).toFixed(1).padStart(5)} ms (slowest ${Math.max(...keys).toFixed(1)} ms)`,
    );
  }
  // The form opened at the start is dismissed once both fields have been measured.
  await page.evaluate(() => window.selmoraTest.navigator.dismissModal());
}
