import type { Db } from '../db';

// How many seekers collected a post, kept with the post's content: the job detail shows it on every opening,
// and counting the collections each time costs as many steps as the post has collectors.
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE post_contents ADD COLUMN collection_count INTEGER NOT NULL DEFAULT 0;
    UPDATE post_contents SET collection_count = (SELECT COUNT(*) FROM post_collections WHERE post_id = post_contents.post_id);
    CREATE TRIGGER collection_count_added AFTER INSERT ON post_collections FOR EACH ROW BEGIN
      UPDATE post_contents SET collection_count = collection_count + 1 WHERE post_id = NEW.post_id;
    END;
    CREATE TRIGGER collection_count_removed AFTER DELETE ON post_collections FOR EACH ROW BEGIN
      UPDATE post_contents SET collection_count = collection_count - 1 WHERE post_id = OLD.post_id;
    END;
    CREATE TRIGGER collection_count_moved AFTER UPDATE OF post_id ON post_collections FOR EACH ROW BEGIN
      UPDATE post_contents SET collection_count = collection_count - 1 WHERE post_id = OLD.post_id;
      UPDATE post_contents SET collection_count = collection_count + 1 WHERE post_id = NEW.post_id;
    END;
    CREATE TRIGGER collection_count_content_added AFTER INSERT ON post_contents FOR EACH ROW BEGIN
      UPDATE post_contents SET collection_count = (SELECT COUNT(*) FROM post_collections WHERE post_id = NEW.post_id)
      WHERE post_id = NEW.post_id;
    END;
  `);
}
