// Tables of the business circle: circles with their columns and topics, memberships, posts
// ("trends") with their likes, collections and comments, and the notices that tell a post's
// author about likes, comments and intended cooperations.
//
// Yes/no flags of posts use 1 for no and 2 for yes: the app asks for hot posts with "is_hot" 2
// and for approved posts with "review" 2, so the stored values are the ones it sends.

export const schema = `
  CREATE TABLE circles (
    id           INTEGER PRIMARY KEY,
    name         TEXT    NOT NULL,
    name_en      TEXT    NOT NULL DEFAULT '',
    title        TEXT    NOT NULL DEFAULT '',
    title_en     TEXT    NOT NULL DEFAULT '',
    describe     TEXT    NOT NULL DEFAULT '',
    describe_en  TEXT    NOT NULL DEFAULT '',
    cover        TEXT    NOT NULL DEFAULT '',
    bg           TEXT    NOT NULL DEFAULT '',
    -- trade category ids (children of 95) joined by ','
    trades       TEXT    NOT NULL DEFAULT '',
    is_hot       INTEGER NOT NULL DEFAULT 1 CHECK (is_hot IN (1, 2)),
    -- 1: only members may post; 2: every signed-in user may (the opportunity square)
    open_posting INTEGER NOT NULL DEFAULT 1 CHECK (open_posting IN (1, 2)),
    sort         INTEGER NOT NULL DEFAULT 0,
    created_at   INTEGER NOT NULL
  );

  CREATE TABLE circle_columns (
    id       INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES circles(id) ON DELETE CASCADE,
    name     TEXT    NOT NULL,
    name_en  TEXT    NOT NULL DEFAULT '',
    sort     INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX circle_columns_circle ON circle_columns(group_id, sort, id);

  CREATE TABLE circle_topics (
    id       INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES circles(id) ON DELETE CASCADE,
    name     TEXT    NOT NULL,
    name_en  TEXT    NOT NULL DEFAULT '',
    sort     INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX circle_topics_circle ON circle_topics(group_id, sort, id);

  CREATE TABLE circle_members (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id   INTEGER NOT NULL REFERENCES circles(id) ON DELETE CASCADE,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (group_id, uid)
  );
  CREATE INDEX circle_members_user ON circle_members(uid, id);

  CREATE TABLE trends (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    uid           INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    group_id      INTEGER NOT NULL REFERENCES circles(id),
    column_id     INTEGER NOT NULL DEFAULT 0,
    topic_id      INTEGER NOT NULL DEFAULT 0,
    trade_id      INTEGER NOT NULL DEFAULT 0,
    lang          TEXT    NOT NULL DEFAULT 'zh-cn',
    province_code INTEGER NOT NULL DEFAULT 0,
    province_name TEXT    NOT NULL DEFAULT '',
    city_code     INTEGER NOT NULL DEFAULT 0,
    city_name     TEXT    NOT NULL DEFAULT '',
    -- exactly as the author typed it; the app shows it as text
    content       TEXT    NOT NULL,
    -- picture addresses joined by ','
    images        TEXT    NOT NULL DEFAULT '',
    video         TEXT    NOT NULL DEFAULT '',
    -- 0 not chosen, 1 a photo at half width, 2 a full-width banner
    image_width   INTEGER NOT NULL DEFAULT 0,
    -- '', 'web', 'app' or 'applet'
    link_type     TEXT    NOT NULL DEFAULT '',
    link          TEXT    NOT NULL DEFAULT '',
    -- kept with every like, collection and comment, in the same transaction
    praise_num    INTEGER NOT NULL DEFAULT 0,
    comment_num   INTEGER NOT NULL DEFAULT 0,
    collect_num   INTEGER NOT NULL DEFAULT 0,
    is_report     INTEGER NOT NULL DEFAULT 1,
    is_prime      INTEGER NOT NULL DEFAULT 1,
    is_recommend  INTEGER NOT NULL DEFAULT 1,
    is_hot        INTEGER NOT NULL DEFAULT 1,
    is_draft      INTEGER NOT NULL DEFAULT 1,
    -- why a post was refused; shown to its author only
    reason        TEXT    NOT NULL DEFAULT '',
    -- 1 waiting, 2 approved (the only posts others see), 3 refused
    review        INTEGER NOT NULL DEFAULT 2 CHECK (review IN (1, 2, 3)),
    review_time   INTEGER NOT NULL DEFAULT 0,
    -- time of the latest comment, 0 while there is none
    comment_time  INTEGER NOT NULL DEFAULT 0,
    created_at    INTEGER NOT NULL
  );
  CREATE INDEX trends_feed ON trends(review, id);
  CREATE INDEX trends_circle ON trends(group_id, review, id);
  CREATE INDEX trends_topic ON trends(topic_id, review, id);
  CREATE INDEX trends_author ON trends(uid, review, id);

  CREATE TABLE trends_praises (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    trends_id  INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (trends_id, uid)
  );

  CREATE TABLE trends_collects (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    trends_id  INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (trends_id, uid)
  );
  CREATE INDEX trends_collects_user ON trends_collects(uid, id);

  -- A comment on a post (pid 0) or a reply in the thread of the comment pid. Replies always hang
  -- under the thread's first comment; reply_to is the comment actually answered.
  CREATE TABLE trends_comments (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    trends_id   INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
    uid         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    pid         INTEGER NOT NULL DEFAULT 0,
    reply_to    INTEGER NOT NULL DEFAULT 0,
    content     TEXT    NOT NULL,
    praise_num  INTEGER NOT NULL DEFAULT 0,
    is_report   INTEGER NOT NULL DEFAULT 1,
    review      INTEGER NOT NULL DEFAULT 2 CHECK (review IN (1, 2, 3)),
    review_time INTEGER NOT NULL DEFAULT 0,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX trends_comments_post ON trends_comments(trends_id, pid, review, id);
  CREATE INDEX trends_comments_thread ON trends_comments(pid, review, id);

  CREATE TABLE trends_comment_praises (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    comment_id INTEGER NOT NULL REFERENCES trends_comments(id) ON DELETE CASCADE,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (comment_id, uid)
  );

  -- Likes and comments for the user they concern. The recipient is stored under both names the
  -- message centre's counters look it up by (uid and to_uid, always equal).
  -- type: 'trends_praise' a like of the post, 'comment' a comment or reply, 'comment_praise' a
  -- like of the recipient's comment. comment_id: the comment answered or liked (0 for a comment
  -- on the post itself); reply_id: the new comment of a 'comment' notice.
  CREATE TABLE trends_notices (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    to_uid     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    from_uid   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type       TEXT    NOT NULL CHECK (type IN ('trends_praise', 'comment', 'comment_praise')),
    trends_id  INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL DEFAULT 0,
    reply_id   INTEGER NOT NULL DEFAULT 0,
    content    TEXT    NOT NULL DEFAULT '',
    is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
    created_at INTEGER NOT NULL,
    CHECK (to_uid = uid)
  );
  CREATE INDEX trends_notices_recipient ON trends_notices(uid, is_read, id);

  -- Intended cooperations declared on a post, for the post's author (stored as uid and as
  -- trends_uid, always equal); from_uid is the user who declared it.
  CREATE TABLE cooperations (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    uid        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    trends_uid INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    from_uid   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    trends_id  INTEGER NOT NULL REFERENCES trends(id) ON DELETE CASCADE,
    content    TEXT    NOT NULL,
    is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
    created_at INTEGER NOT NULL,
    CHECK (trends_uid = uid)
  );
  CREATE INDEX cooperations_recipient ON cooperations(uid, is_read, id);
`;
