// Tables of the learning section: lecturers, courses with their chapters, videos and exhibitions,
// plus what users do with them (sign-ups, orders, play positions, registrations).

export const schema = `
  CREATE TABLE masters (
    id          INTEGER PRIMARY KEY,
    name        TEXT    NOT NULL,
    name_en     TEXT    NOT NULL DEFAULT '',
    cover       TEXT    NOT NULL DEFAULT '',
    -- JSON arrays of tag texts
    label       TEXT    NOT NULL DEFAULT '[]',
    label_en    TEXT    NOT NULL DEFAULT '[]',
    describe    TEXT    NOT NULL DEFAULT '',
    describe_en TEXT    NOT NULL DEFAULT '',
    sort        INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );

  CREATE TABLE courses (
    id             INTEGER PRIMARY KEY,
    master_id      INTEGER NOT NULL REFERENCES masters(id),
    -- 1 online (chapters played in the app), 2 offline (signed up for, held at a venue)
    type           INTEGER NOT NULL CHECK (type IN (1, 2)),
    title          TEXT    NOT NULL,
    title_en       TEXT    NOT NULL DEFAULT '',
    cover          TEXT    NOT NULL DEFAULT '',
    describe       TEXT    NOT NULL DEFAULT '',
    describe_en    TEXT    NOT NULL DEFAULT '',
    -- Prices are texts in yuan as the app shows them; exactly '0' is a free course.
    price          TEXT    NOT NULL,
    original_price TEXT    NOT NULL DEFAULT '',
    content        TEXT    NOT NULL DEFAULT '',
    content_en     TEXT    NOT NULL DEFAULT '',
    study_num      INTEGER NOT NULL DEFAULT 0,
    sort           INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE INDEX courses_list ON courses(type, sort, id);
  CREATE INDEX courses_master ON courses(master_id, type);

  CREATE TABLE course_chapters (
    id                INTEGER PRIMARY KEY,
    course_id         INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    title             TEXT    NOT NULL,
    title_en          TEXT    NOT NULL DEFAULT '',
    cover             TEXT    NOT NULL DEFAULT '',
    url               TEXT    NOT NULL,
    -- seconds
    duration          INTEGER NOT NULL,
    -- 'video' or 'audio'
    type              TEXT    NOT NULL,
    -- 2 marks a lesson anyone may try before buying
    is_audition       INTEGER NOT NULL DEFAULT 1,
    audition_duration INTEGER NOT NULL DEFAULT 0,
    sort              INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX course_chapters_course ON course_chapters(course_id, sort, id);

  -- The last position a signed-in user reached in a lesson.
  CREATE TABLE chapter_plays (
    user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    chapter_id    INTEGER NOT NULL REFERENCES course_chapters(id) ON DELETE CASCADE,
    course_id     INTEGER NOT NULL,
    play_duration INTEGER NOT NULL,
    updated_at    INTEGER NOT NULL,
    PRIMARY KEY (user_id, chapter_id)
  );
  CREATE INDEX chapter_plays_course ON chapter_plays(user_id, course_id);

  CREATE TABLE course_enrolls (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id   INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    name        TEXT    NOT NULL,
    contact     TEXT    NOT NULL,
    inviter     TEXT    NOT NULL DEFAULT '',
    create_time INTEGER NOT NULL,
    UNIQUE (user_id, course_id)
  );

  -- A free course taken or a paid course ordered. An order stays 'unpaid' until a payment
  -- confirms it; only 'paid' orders unlock a course.
  CREATE TABLE course_orders (
    id           INTEGER PRIMARY KEY AUTOINCREMENT,
    order_number TEXT    NOT NULL UNIQUE,
    user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id    INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    -- 'wxpay', 'alipay', or 'free' for a course taken at no cost
    pay_type     TEXT    NOT NULL,
    amount       TEXT    NOT NULL,
    status       TEXT    NOT NULL CHECK (status IN ('unpaid', 'paid')),
    create_time  INTEGER NOT NULL,
    paid_time    INTEGER
  );
  CREATE INDEX course_orders_user ON course_orders(user_id, status, course_id);

  CREATE TABLE videos (
    id           INTEGER PRIMARY KEY,
    cateid       INTEGER NOT NULL,
    title        TEXT    NOT NULL,
    title_en     TEXT    NOT NULL DEFAULT '',
    keywords     TEXT    NOT NULL DEFAULT '',
    keywords_en  TEXT    NOT NULL DEFAULT '',
    cover        TEXT    NOT NULL DEFAULT '',
    url          TEXT    NOT NULL,
    describe     TEXT    NOT NULL DEFAULT '',
    describe_en  TEXT    NOT NULL DEFAULT '',
    is_hot       INTEGER NOT NULL DEFAULT 0,
    is_recommend INTEGER NOT NULL DEFAULT 0,
    create_time  INTEGER NOT NULL
  );
  CREATE INDEX videos_category ON videos(cateid, create_time, id);

  CREATE TABLE expos (
    id             INTEGER PRIMARY KEY,
    cateid         INTEGER NOT NULL,
    title          TEXT    NOT NULL,
    title_en       TEXT    NOT NULL DEFAULT '',
    cover          TEXT    NOT NULL DEFAULT '',
    address        TEXT    NOT NULL DEFAULT '',
    address_en     TEXT    NOT NULL DEFAULT '',
    description    TEXT    NOT NULL DEFAULT '',
    description_en TEXT    NOT NULL DEFAULT '',
    content        TEXT    NOT NULL DEFAULT '',
    content_en     TEXT    NOT NULL DEFAULT '',
    -- 'YYYY-MM-DD', days of the venue's calendar (China Standard Time)
    start_date     TEXT    NOT NULL,
    end_date       TEXT    NOT NULL,
    -- 'HH:MM', opening and closing hour of each day
    open_clock     TEXT    NOT NULL DEFAULT '09:00',
    close_clock    TEXT    NOT NULL DEFAULT '17:00',
    enroll_num     INTEGER NOT NULL DEFAULT 0,
    is_recommend   INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE INDEX expos_category ON expos(cateid, start_date);

  CREATE TABLE expo_enrolls (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expo_id     INTEGER NOT NULL REFERENCES expos(id) ON DELETE CASCADE,
    name        TEXT    NOT NULL,
    contact     TEXT    NOT NULL,
    create_time INTEGER NOT NULL,
    UNIQUE (user_id, expo_id)
  );

  CREATE TABLE expo_sponsors (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expo_id     INTEGER NOT NULL REFERENCES expos(id) ON DELETE CASCADE,
    name        TEXT    NOT NULL,
    contact     TEXT    NOT NULL,
    brand       TEXT    NOT NULL,
    create_time INTEGER NOT NULL,
    UNIQUE (user_id, expo_id)
  );
`;
