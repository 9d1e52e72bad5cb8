// The demo database: opened from a file (created and seeded on first start) or in memory.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {seed} from './seed';

export type Db = Database.Database;

// Bump when the schema or the seed changes, so that an old file is seeded again.
const SCHEMA_VERSION = '4';

/**
 * Plain CREATE TABLE without IF NOT EXISTS, so this must run on an emptied database; a leftover
 * table makes it throw. SQLite lets a UNIQUE column hold several NULLs, so many users may have no
 * session, while two users can never share one. msg_seq must be unique within a group, not across
 * groups.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  session TEXT UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  signature TEXT,
  sno TEXT,
  user_type INTEGER NOT NULL DEFAULT 0,
  background TEXT
);
CREATE TABLE teachers (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  titles TEXT NOT NULL,
  description TEXT NOT NULL,
  post_code TEXT NOT NULL,
  thanks_count INTEGER NOT NULL
);
CREATE TABLE follows (
  seqno INTEGER PRIMARY KEY AUTOINCREMENT,
  follower TEXT NOT NULL,
  followee TEXT NOT NULL,
  UNIQUE (follower, followee)
);
CREATE INDEX follows_followee ON follows (followee);
CREATE TABLE groups (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  face_url TEXT NOT NULL,
  introduction TEXT NOT NULL,
  notification TEXT NOT NULL,
  max_mem_cnt INTEGER NOT NULL,
  biz_max_mem_cnt INTEGER NOT NULL
);
CREATE TABLE group_members (
  group_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  role INTEGER NOT NULL,
  msg_seq INTEGER NOT NULL,
  join_time INTEGER NOT NULL,
  last_send_msg_time INTEGER NOT NULL,
  msg_flag INTEGER NOT NULL DEFAULT 0,
  name_card TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (group_id, user_id),
  UNIQUE (group_id, msg_seq)
);
CREATE TABLE thanks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  lec_code TEXT NOT NULL,
  day TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX thanks_user_day ON thanks (user_id, day);
CREATE TABLE study_week (user_id TEXT PRIMARY KEY, minutes INTEGER NOT NULL);
CREATE TABLE rewards (
  seqno INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  lec_code TEXT NOT NULL,
  fans_tag TEXT NOT NULL
);
CREATE TABLE hall_of_fame (idx INTEGER PRIMARY KEY, lec_code TEXT NOT NULL, banner TEXT NOT NULL);
CREATE TABLE course_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  course_code TEXT NOT NULL,
  title TEXT NOT NULL,
  cover TEXT NOT NULL,
  room_id TEXT NOT NULL,
  room_status INTEGER NOT NULL,
  lec_code TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  finish_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  seconds INTEGER NOT NULL
);
CREATE INDEX course_records_user ON course_records (user_id, update_time);
CREATE TABLE backgrounds (idx INTEGER PRIMARY KEY, biz_key INTEGER NOT NULL, url TEXT NOT NULL);
CREATE TABLE skus (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  logo TEXT NOT NULL,
  weight INTEGER NOT NULL,
  has_sub INTEGER NOT NULL
);
CREATE TABLE subjects (
  code TEXT PRIMARY KEY,
  sku_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  level_desc TEXT NOT NULL,
  lec_code TEXT,
  sign_up_num INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE sign_ups (user_id TEXT NOT NULL, subject_code TEXT NOT NULL, PRIMARY KEY (user_id, subject_code));
`;

/**
 * Names come from the database itself, so tables that an older schema had and SCHEMA no longer
 * lists go too. SQLite's own sqlite_ tables cannot be dropped and are skipped; indexes disappear
 * with their tables. all() reads the full list first, so no query is still open while tables are
 * dropped.
 */
function dropEverything(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {name: string}[];
  for (const {name} of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
}

/** Drops every table and seeds again, in one transaction. */
export function reseed(db: Db, now = Date.now()): void {
  // Files of older versions may hold foreign keys; they must not stop the drop (the pragma is
  // ignored inside a transaction, so it is switched around it).
  db.pragma('foreign_keys = OFF');
  try {
    // Drop, schema, version row and seed succeed or fail together. If seed throws, the old tables
    // and the old version return, so the next start tries again instead of accepting a half-filled
    // file.
    db.transaction(() => {
      dropEverything(db);
      db.exec(SCHEMA);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
        'schema_version',
        SCHEMA_VERSION,
      );
      seed(db, now);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * A new file has no meta table, so prepare throws; that counts as "no version" and leads
 * openDatabase to seed.
 */
function storedVersion(db: Db): string | undefined {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      {value: string} | undefined;
    return row?.value;
  } catch {
    return undefined;
  }
}

export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing directory.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), {recursive: true});
  const db = new Database(dbPath);
  // Write-ahead logging lets readers continue during a write; a database in memory has no file to
  // keep such a log beside.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Any difference reseeds, a higher stored version included, and discards the file's data. With
  // equal versions the data survives a restart; ":memory:" starts empty and is seeded each time.
  if (storedVersion(db) !== SCHEMA_VERSION) reseed(db);
  return db;
}
