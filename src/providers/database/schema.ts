/** Column layouts of the local tables: name and SQLite type with constraint, in table order. */
const TABLES = {
  new_user_info: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['email', 'TEXT'],
    ['username', 'TEXT'],
    ['user_type', 'TEXT'],
    ['userRoleId', 'INTEGER'],
    ['discoveryMethodId', 'INTEGER'],
    ['liveId', 'INTEGER'],
    ['full_name', 'TEXT'],
    ['password', 'TEXT'],
    ['gender', 'TEXT'],
    ['profile_pic', 'TEXT'],
    ['medium', 'TEXT'],
    ['facebook_id', 'TEXT'],
    ['specialities', 'TEXT'],
    ['user_role_sub_type', 'TEXT'],
    ['verified', 'TEXT'],
    ['birthyear', 'TEXT'],
    ['location', 'TEXT'],
    ['state', 'TEXT'],
    ['referral_code', 'TEXT'],
    ['referred_by', 'INTEGER'],
    ['npi_number', 'INTEGER'],
    ['npi_id', 'INTEGER'],
    ['branchLink', 'TEXT'],
  ],
  new_topics: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT NOT NULL'],
    ['iconName', 'TEXT'],
    ['hexcodeBase', 'TEXT'],
    ['hexcodeContrast', 'TEXT'],
    ['hexcodeShadow', 'TEXT'],
    ['position', 'INTEGER'],
    ['old_ids', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
    ['showInformation', 'TEXT'],
  ],
  new_category: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT NOT NULL'],
    ['hexcodeBase', 'TEXT'],
    ['hexcodeContrast', 'TEXT'],
    ['position', 'INTEGER'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
  ],
  new_sub_topics: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT NOT NULL'],
    ['topicId', 'INTEGER'],
    ['categoryId', 'INTEGER'],
    ['subTopicType', 'TEXT'],
    ['title', 'TEXT'],
    ['description', 'TEXT'],
    ['url', 'TEXT'],
    ['copyrightInfo', 'TEXT'],
    ['sponsoredName', 'TEXT'],
    ['sponsoredLink', 'TEXT'],
    ['sponsorData', 'TEXT'],
    ['position', 'INTEGER'],
    ['iconUrl', 'TEXT'],
    ['isStreamed', 'INTEGER'],
    ['isAd', 'INTEGER'],
    ['isActive', 'INTEGER'],
    ['isDownloadable', 'INTEGER'],
    ['timings', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
    ['imageName', 'TEXT'],
    ['videoName', 'TEXT'],
    ['shareUrl', 'TEXT'],
    ['tag', 'TEXT'],
    ['forum_tags', 'TEXT'],
    ['viewCount', 'INTEGER'],
    ['expiryDate', 'TEXT'],
    ['duration', 'TEXT'],
    ['otherType', 'TEXT'],
  ],
  information: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT NOT NULL'],
    ['description', 'TEXT'],
    ['topicId', 'INTEGER'],
    ['categoryId', 'INTEGER'],
    ['channelId', 'INTEGER'],
    ['url', 'TEXT'],
    ['videoName', 'TEXT'],
    ['iconUrl', 'TEXT'],
    ['imageName', 'TEXT'],
    ['duration', 'TEXT'],
    ['copyrightInfo', 'TEXT'],
    ['isActive', 'INTEGER'],
    ['isStreamed', 'INTEGER'],
    ['isDownloadable', 'INTEGER'],
    ['isAd', 'INTEGER'],
    ['position', 'INTEGER'],
    ['tag', 'TEXT'],
    ['forum_tags', 'TEXT'],
    ['shareUrl', 'TEXT'],
    ['sponsoredName', 'TEXT'],
    ['sponsoredLink', 'TEXT'],
    ['sponsorData', 'TEXT'],
    ['viewCount', 'INTEGER'],
    ['expiryDate', 'TEXT'],
    ['subTopicType', 'TEXT'],
    ['otherType', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
  ],
  subtopic_data: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['localUrl', 'TEXT'],
    ['localIconUrl', 'TEXT'],
    ['downloaded', 'INTEGER'],
    ['isVisible', 'INTEGER'],
    ['isFavourite', 'INTEGER'],
  ],
  information_data: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['localUrl', 'TEXT'],
    ['localIconUrl', 'TEXT'],
    ['downloaded', 'INTEGER'],
    ['isVisible', 'INTEGER'],
    ['isFavourite', 'INTEGER'],
  ],
  playlists: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT'],
    ['description', 'TEXT'],
    ['sub_topic_ids', 'TEXT'],
    ['topic_id', 'INTEGER'],
    ['URL', 'TEXT'],
    ['active', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
    ['shareUrl', 'TEXT'],
    ['position', 'INTEGER'],
    ['is_for', 'TEXT'],
    ['long_description', 'TEXT'],
    ['isFavourite', 'INTEGER'],
  ],
  new_selmo_splashes: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['sponsoredName', 'TEXT NOT NULL UNIQUE'],
    ['imageUrl', 'TEXT'],
    ['contentType', 'TEXT'],
    ['contentUrl', 'TEXT'],
    ['isSplash', 'INTEGER'],
    ['isPoweredBy', 'INTEGER'],
    ['isSponsor', 'INTEGER'],
    ['isOnboarding', 'INTEGER'],
    ['localUrl', 'TEXT'],
    ['downloaded', 'INTEGER'],
    ['shown', 'INTEGER'],
    ['fileName', 'TEXT'],
    ['updatedAt', 'TEXT'],
    ['isFor', 'TEXT'],
    ['position', 'INTEGER'],
  ],
  channels: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT NOT NULL'],
    ['logo', 'TEXT'],
    ['logo_filename', 'TEXT'],
    ['icon', 'TEXT'],
    ['hexcode', 'TEXT'],
    ['position', 'INTEGER'],
    ['isActive', 'INTEGER'],
    ['createdAt', 'TEXT'],
    ['updatedAt', 'TEXT'],
  ],
  custom_listing: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT'],
    ['type', 'TEXT'],
    ['list_values', 'TEXT'],
  ],
  custom_video_json: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['sub_topic_id', 'INTEGER'],
    ['type', 'TEXT'],
    ['list_values', 'TEXT'],
  ],
  sponsored_by: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['user_type', 'TEXT'],
    ['sponsored_by_image_url', 'TEXT'],
    ['local_image_url', 'TEXT'],
    ['sponsored_by_link', 'TEXT'],
    ['local_link', 'TEXT'],
    ['is_active', 'INTEGER'],
    ['content_type', 'TEXT'],
  ],
  whatsnew: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT'],
    ['type', 'TEXT'],
    ['image_url', 'TEXT'],
    ['local_image_url', 'TEXT'],
    ['source', 'TEXT'],
    ['template', 'TEXT'],
    ['list_values', 'TEXT'],
    ['position', 'INTEGER'],
    ['is_active', 'INTEGER'],
  ],
  whatsnewtitle: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT'],
    ['type', 'TEXT'],
    ['is_for', 'TEXT'],
    ['screen', 'TEXT'],
    ['is_active', 'INTEGER'],
  ],
  custom_playlist: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['name', 'TEXT'],
    ['user_id', 'INTEGER'],
    ['list_values', 'TEXT'],
  ],
  freshNotificationList: [
    ['id', 'INTEGER PRIMARY KEY'],
    ['notification_id', 'INTEGER'],
    ['title', 'TEXT'],
    ['description', 'TEXT'],
    ['contentImage', 'TEXT'],
    ['list_values', 'TEXT'],
    ['contentFor', 'TEXT'],
    ['contentType', 'TEXT'],
    ['isFor', 'TEXT'],
    ['template', 'TEXT'],
    ['position', 'INTEGER'],
    ['isActive', 'INTEGER'],
    ['location', 'TEXT'],
    ['activeFrom', 'TEXT'],
    ['activeTill', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['messageSeen', 'TEXT'],
  ],
} as const satisfies Record<string, readonly (readonly [string, string])[]>;

/**
 * The union follows the keys of TABLES, so adding a table there makes its name valid in every
 * function below, while a misspelt name fails to compile.
 */
export type TableName = keyof typeof TABLES;
/**
 * Takes the first entry of each column pair as a literal type, which works only because TABLES is
 * declared `as const`; with plain arrays it would widen to string. For `custom_playlist` it gives
 * 'id' | 'name' | 'user_id' | 'list_values'.
 */
export type ColumnOf<T extends TableName> = (typeof TABLES)[T][number][0];

/** Unique indexes on `id` that the bulk imports make, by table. */
export const ID_INDEX = {
  new_topics: 'topic_id',
  new_category: 'category_id',
  new_sub_topics: 'new_sub_topics_id',
  subtopic_data: 'subtopic_data_id',
  information: 'information_id',
  information_data: 'information_data_id',
} as const satisfies Partial<Record<TableName, string>>;

/**
 * Limits `idIndexSql` to the tables that have an index name in ID_INDEX; `playlists`, for example,
 * is a TableName but is rejected there at compile time.
 */
export type ImportedTable = keyof typeof ID_INDEX;

/**
 * Object.keys is typed as string[], hence the cast. No key looks like an integer, so the names
 * come in the order they are written in TABLES, from `new_user_info` to `freshNotificationList`.
 */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/** Column names of a table, in table order. */
export function columnsOf<T extends TableName>(table: T): ColumnOf<T>[] {
  // The order is part of the contract: `rowMaker` in role-rewrite places its values by position in
  // this list, so an INSERT fed with such a row must name its columns in the same order. The map
  // builds a new array on each call, so a caller may filter or change the result without touching
  // TABLES. The cast restores the literal names that the generic lookup loses.
  return TABLES[table].map(([name]) => name) as ColumnOf<T>[];
}

/** The column layout as the JSON import takes it: "(id INTEGER PRIMARY KEY, name TEXT, ...)". */
export function layoutOf(table: TableName): string {
  // The second entry of a pair carries the constraint along with the type, so both go into the
  // text unchanged. `custom_playlist` gives "(id INTEGER PRIMARY KEY, name TEXT, user_id INTEGER,
  // list_values TEXT)".
  return `(${TABLES[table].map(([name, type]) => `${name} ${type}`).join(', ')})`;
}

/**
 * Can be repeated ahead of an insert, as the single-item store does in its batch. A table that
 * already exists keeps the columns it was made with, so a column added to TABLES reaches it only
 * after the table is dropped and created again, or altered separately.
 */
export function createTableSql(table: TableName): string {
  // SQLite takes no bound parameter for a table name, so it is written into the text; the
  // TableName type restricts it to the keys of TABLES.
  return `CREATE TABLE IF NOT EXISTS ${table} ${layoutOf(table)}`;
}

/**
 * Dropping a table in SQLite also removes its rows and its indexes, so an index from `idIndexSql`
 * has to be made again once the table is back.
 */
export function dropTableSql(table: TableName): string {
  // IF EXISTS makes the statement do nothing, rather than fail, on a database that does not have
  // the table yet.
  return `DROP TABLE IF EXISTS ${table}`;
}

/**
 * The table must exist before this runs. There is no IF NOT EXISTS, so a second run fails as long
 * as the index is still there; dropping the table first clears it.
 */
export function idIndexSql(table: ImportedTable): string {
  // For `new_topics` this gives "CREATE UNIQUE INDEX topic_id ON new_topics(id)". Index names
  // share one namespace within a SQLite database, so the values of ID_INDEX must differ from each
  // other and from the table names.
  return `CREATE UNIQUE INDEX ${ID_INDEX[table]} ON ${table}(id)`;
}

/** A row with exactly the table's columns, taken from a record; absent fields are null. */
export function pickColumns<T extends TableName>(table: T, record: Readonly<Record<string, unknown>>): unknown[] {
  // Only undefined and null become null; 0, false and an empty text are kept. Fields that are no
  // column are ignored, and the positions match `columnsOf`. For `custom_listing`, { id: 4, type:
  // '', extra: 1 } gives [4, null, '', null]. An absent field of a NOT NULL column, such as `name`
  // in `channels`, also becomes null here, and it is left to SQLite to reject the row.
  return TABLES[table].map(([name]) => record[name] ?? null);
}
