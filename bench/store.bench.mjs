/** 10,000-row bulk import, then 1,000 reads by id through the queue and straight on the engine. */
export async function storeBench(page) {
  // The whole measurement runs inside the page, and only numbers come back to be printed.
  const result = await page.evaluate(async () => {
    const { database, store, schema } = window.selmoraTest;
    const ROWS = 10_000;
    // The remainders spread the rows over groups: i = 7 gives id 8, topicId 2, categoryId 2 and
    // tag7. The names carry both kinds of quote and a dash, so the import has to cope with them.
    const items = Array.from({ length: ROWS }, (_, i) => ({
      id: i + 1,
      name: `Item ${i + 1} — "quoted" it's`,
      topicId: (i % 6) + 1,
      categoryId: (i % 3) + 1,
      subTopicType: 'video',
      description: 'A description of some length to make the rows realistic. '.repeat(3),
      url: `https://cdn.example.com/v/${i + 1}.mp4`,
      iconUrl: `https://cdn.example.com/i/${i + 1}.jpg`,
      position: i,
      isActive: 1,
      isStreamed: 1,
      isDownloadable: 1,
      imageName: `${i + 1}.jpg`,
      videoName: `${i + 1}.mp4`,
      tag: `tag${i % 50}`,
    }));
    // One state row per item, under the same id, gives the join below exactly one partner for each
    // item.
    const states = items.map(({ id }) => ({
      id,
      localUrl: '',
      localIconUrl: '',
      downloaded: 0,
      isVisible: 1,
      isFavourite: 0,
    }));

    // The main thread's long tasks while the import runs (the engine's own work is in its worker).
    const tasks = [];
    // The observer starts before the import, and its callback gathers entries as the browser
    // delivers them.
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    let t = performance.now();
    // Both tables, their id indexes and all 20,000 rows go in as one import, so the time covers
    // the indexes as well.
    await store.importJson({
      structure: {
        tables: { new_sub_topics: schema.layoutOf('new_sub_topics'), subtopic_data: schema.layoutOf('subtopic_data') },
        otherSQL: [schema.idIndexSql('new_sub_topics'), schema.idIndexSql('subtopic_data')],
      },
      data: { inserts: { new_sub_topics: items, subtopic_data: states } },
    });
    const importMs = performance.now() - t;
    // Entries may still be queued when the import ends. They are taken before disconnecting, which
    // would drop them.
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    // The leading 0 gives 0 when no long task was seen; Math.max of nothing would be -Infinity.
    const importLongest = Math.max(0, ...tasks.map((task) => task.duration));

    // Both read paths share this tail after the table name, so they ask the same question and
    // differ only in the route.
    const clause =
      'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ? AND isActive = 1';
    // The ids jump about the table: i = 0, 1, 2 give 1, 7920, 5839. Since 7919 and 10,000 have no
    // common factor, the 1,000 ids are all different.
    const ids = Array.from({ length: 1000 }, (_, i) => ((i * 7919) % ROWS) + 1);
    const db = await store.openDatabase();
    const raw = async () => {
      const t0 = performance.now();
      for (const id of ids) await db.query(`SELECT * FROM new_sub_topics ${clause}`, [id]);
      return performance.now() - t0;
    };
    // Each read is awaited before the next is sent, as in the raw loop, so the queue never holds
    // more than one of these reads and the difference is its cost per call.
    const queued = async () => {
      const t0 = performance.now();
      for (const id of ids) await database.fetchAllData('new_sub_topics', clause, [id]);
      return performance.now() - t0;
    };
    // Warm up both paths, then take the best of three runs each.
    await raw();
    await queued();
    // The awaits run from left to right, so the three runs do not overlap.
    const rawMs = Math.min(await raw(), await raw(), await raw());
    const queuedMs = Math.min(await queued(), await queued(), await queued());
    // The highest id equals ROWS, so this reads back the last imported item; one row is expected.
    const rows = (await database.fetchAllData('new_sub_topics', clause, [ROWS])).length;
    // One write first: the engine saves on its own while the reads run, and a flush with nothing to save measures nothing.
    await database.updateData('UPDATE subtopic_data SET isFavourite = 0 WHERE id = ?', [1]);
    t = performance.now();
    await store.flush();
    const saveMs = performance.now() - t;
    return { importMs, importLongest, rawMs, queuedMs, rows, saveMs };
  });
  const f = (ms) => `${ms.toFixed(1)} ms`;
  console.log('local store (headless Chromium)');
  console.log(`  bulk import of 10,000 + 10,000 rows  ${f(result.importMs)}`);
  console.log(`  longest main-thread task meanwhile   ${f(result.importLongest)}`);
  console.log(`  1,000 reads by id through the queue  ${f(result.queuedMs)}`);
  console.log(`  1,000 reads by id on the engine      ${f(result.rawMs)}`);
  // With 500 ms through the queue and 400 ms on the engine this prints 1.25x.
  console.log(`  queue / engine                       ${(result.queuedMs / result.rawMs).toFixed(2)}x`);
  console.log(`  save of the image                    ${f(result.saveMs)}`);
  // The check comes after the printing, so the figures are shown even when it fails.
  if (result.rows !== 1) throw new Error('the last row was not read back');
}
