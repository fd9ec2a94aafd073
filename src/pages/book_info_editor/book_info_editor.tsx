/*
 * Loads a work's record through the shared manager model and edits it as a local draft until the
 * writer saves. Covers, tags, activity and series state go into the draft as they are chosen,
 * while title and synopsis are kept as separate field state and merged in on save. Saving
 * validates the title, asks a new work's writer whether to submit or complete it, then passes the
 * record and the draft to saveBookInfo. Its answer decides whether the page stays, closes, or
 * moves on to the manager page. A gate per work keeps two saves of the same work from overlapping.
 */
import { ChevronRight, ImagePlus } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import type { ActivityTags } from '../../api/activity_tags';
import type { EditorBook } from '../../api/editor_book';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { Dlog } from '../../hybrid/dlog';
import { cropImage } from '../../platform/image_cropper';
import { PageRoute, useNavigator, useRoute } from '../../platform/navigator';
import { Routes } from '../../routes';
import { filterSpecialChar } from '../../utils/filter_special_char';
import { getImageFromCameraOrFile } from '../../utils/get_image_from_camera_or_file';
import { isLocalFile } from '../../utils/predicates';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { SendGates } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import { NetChecker2 } from '../../widgets/refresher';
import { SeriesStatus } from '../book/model/book_statuses';
import type { BookManagementModel } from '../book_management/model/book_management_model';
import { ActivityTop } from './activity_top';
import { BookInfoManagerTagInput } from './book_info_manager_tag_input';
import { BookInfoManagerModel } from './model/book_info_manager_model';
import { saveBookInfo, type BookInfoDraft } from './model/book_info_save';
import { tagEntriesOf, type TagEntry } from './model/tag_entry';
import { CustomChipTag } from './widget/custom_chip_tag';
import { INCOMPLETE_TEXT } from './widget/post_audit';
import { SeriesSwitch } from './widget/series_switch';
import { blurFocus, WorksPage } from './widget/works_page';
import styles from './book_info_editor.module.css';

export interface BookInfoEditorProps {
  bookId: number;
  /**
   * Not used by the form itself; it is handed on to saveBookInfo with the save target.
   */
  bookManageModel?: BookManagementModel | null;
  isNewBook?: boolean;
  /** The chapter sent for review with a new work; 0 otherwise. */
  chapterId?: number;
}

const TITLE_LIMIT = 20;
const SYNOPSIS_LIMIT = 200;
const COVER_MAX_WIDTH = 750;
/**
 * The picture is picked at full size, because the crop step afterwards does the scaling.
 */
const NO_LIMITS = { maxWidth: null, maxHeight: null, imageQuality: null };

/** The page on which a writer sets a work's covers, title, synopsis, tags, activity and series state. */
export function BookInfoEditor(props: BookInfoEditorProps) {
  const model = BookInfoManagerModel.instance;
  // The initialiser function runs on mount, so re-rendering does not start another load. A retry
  // stores a new promise, which NetChecker2 then follows.
  const [load, setLoad] = useState(() => model.getEditorBook(props.bookId));
  const startLoad = () => setLoad(model.getEditorBook(props.bookId));
  // The form copies the record into state when it mounts. Keying it by work id makes a record of
  // another work mount a fresh form instead of leaving the old draft in place.
  return (
    <NetChecker2
      future={load}
      retry={startLoad}
      builder={(book) => <BookInfoForm key={book.bookId} book={book} model={model} {...props} />}
    />
  );
}

/** The saves of each work's details, kept past the form so that one opened again finds its save out. */
const saves = new SendGates<number | undefined>();

/**
 * Turns a record into the form's starting values. A missing or zero workStatus gives series index
 * 0 and other values give 1, and the first entry of acts becomes the chosen activity. The crop
 * files start as null, meaning no new picture was chosen. The stored vertical cover comes from
 * hImage; the horizontal one is not copied, and the form reads it from book.image.
 */
function draftOf(book: EditorBook): BookInfoDraft {
  return {
    seriesIndex: (book.workStatus ?? 0) !== 0 ? 1 : 0,
    chosenTags: tagEntriesOf(book.cate),
    chosenActivity: book.acts?.[0] ?? null,
    titleText: book.name ?? '',
    synopsisText: book.desc ?? '',
    horizontalCropFile: null,
    verticalCropFile: null,
    verticalCover: book.hImage ?? '',
  };
}

function BookInfoForm({
  book,
  model,
  bookManageModel = null,
  isNewBook = false,
  chapterId = 0,
}: BookInfoEditorProps & { book: EditorBook; model: BookInfoManagerModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [draft, setDraft] = useState(() => draftOf(book));
  // Typing changes these two values and leaves the draft alone, so draft.titleText and
  // draft.synopsisText are out of date until save merges them.
  const [title, setTitle] = useState(draft.titleText);
  const [synopsis, setSynopsis] = useState(draft.synopsisText);
  const [titleError, setTitleError] = useState(false);
  // The gate is looked up by work id outside the component, so a form reopened while its save is
  // still out shows it as busy and does not send a second one.
  const saving = useSendOnce(saves.of(book.bookId));
  // Merges into the current draft rather than the one captured at render, since the pickers and
  // the cropper answer long after the tap and other fields may have changed meanwhile.
  const update = (change: Partial<BookInfoDraft>) => setDraft((current) => ({ ...current, ...change }));

  // Picks a picture, then crops it to the given ratio; cancelling either step leaves the draft as
  // it was. The height limit follows from the width: 345 by 214 gives 750 * 214 / 345, rounded to
  // 465, and 9 by 16 gives 1333.
  const changeCover = async (widthRatio: number, heightRatio: number, isHorizontal: boolean) => {
    Dlog.log('nuvi_book_info_photo');
    const picture = await getImageFromCameraOrFile(navigator, NO_LIMITS);
    if (!picture) return;
    const cropped = await cropImage(navigator, picture, {
      aspectRatio: widthRatio / heightRatio,
      maxWidth: COVER_MAX_WIDTH,
      maxHeight: Math.round((COVER_MAX_WIDTH * heightRatio) / widthRatio),
    });
    if (!cropped) return;
    // The vertical cover also records its path, because the form tells from a non-empty
    // verticalCover that one exists. The horizontal preview reads the crop file directly.
    if (isHorizontal) update({ horizontalCropFile: cropped });
    else update({ verticalCropFile: cropped, verticalCover: cropped.path });
  };

  const chooseTags = async () => {
    // The picker edits the list it is given; a copy keeps the page's draft its own until it comes back.
    const tags: TagEntry[] = [...draft.chosenTags];
    const result = await navigator.push(
      new PageRoute<TagEntry[]>({ page: <BookInfoManagerTagInput tags={tags} /> }),
    );
    // Leaving the picker without a result falls back to the copy it was editing, so tags changed
    // there are kept as well. The list is copied once more, so the draft does not share an array
    // with the picker.
    update({ chosenTags: [...(result ?? tags)] });
  };

  const chooseActivity = async () => {
    const result = await navigator.push(
      new PageRoute<ActivityTags | null>({ page: <ActivityTop tags={draft.chosenActivity} /> }),
    );
    // Leaving without a result, or finishing with none chosen, keeps the activity the draft
    // already had.
    if (result) update({ chosenActivity: result });
  };

  // Runs inside the gate, dialogs included, so the save action stays busy until this promise
  // settles. An empty title stops it before any dialog or request.
  const save = async () => {
    if (title === '') {
      setTitleError(true);
      return;
    }
    setTitleError(false);
    // setDraft does not change the draft variable in this running call, so the steps below work
    // from this merged value instead.
    const saved: BookInfoDraft = { ...draft, titleText: filterSpecialChar(title), synopsisText: synopsis };
    setDraft(saved);
    let submitForAudit = false;
    if (isNewBook) {
      // A work counts as complete with a horizontal cover, newly cropped or already stored, and at
      // least one tag. The vertical cover plays no part: a tag with an empty image and no crop is
      // still incomplete.
      const complete =
        (saved.horizontalCropFile !== null || Boolean(book.image)) && saved.chosenTags.length > 0;
      if (complete) {
        const answer = await showConfirmDialog(navigator, {
          content: '是否直接提交审核',
          confirmText: '提交',
          cancelText: '暂不提交',
        });
        // Anything but an explicit confirmation still saves the work, without submitting it.
        submitForAudit = answer === true;
      } else {
        const later = await showConfirmDialog(navigator, {
          content: INCOMPLETE_TEXT,
          confirmText: '晚点再说',
          cancelText: '继续完善',
        });
        // Here confirming means finishing the details later, so the save goes on; any other answer
        // returns to the form with the draft intact.
        if (later !== true) return;
      }
    }
    const target = { model, bookManageModel, isNewBook, chapterId };
    // On 'stay' the form remains open with what was entered, so the writer can try again.
    if ((await saveBookInfo(book, saved, target, submitForAudit)) === 'stay') return;
    // A new work continues to its manager page, while an existing one closes this page's own
    // route, named explicitly rather than as whichever page is in front after the wait.
    if (isNewBook) await Routes.pushNewBookInfoManagerPage(navigator, book.bookId ?? 0);
    else navigator.closeRoute(route);
  };

  // A fresh crop wins over the stored image; an empty string shows the upload prompt instead of a
  // picture.
  const horizontalCover = draft.horizontalCropFile?.url ?? book.image ?? '';
  return (
    <WorksPage
      title="编辑作品信息"
      action={{ text: isNewBook ? '下一步' : '保存', onTap: () => void saving.run(save), sending: saving }}
      onBackgroundTap={blurFocus}
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
        <button
          type="button"
          className={styles.cover}
          aria-label="横版封面"
          onClick={() => void changeCover(345, 214, true)}
        >
          {horizontalCover ? (
            <CoverImage src={horizontalCover} />
          ) : (
            <span className={styles.coverEmpty}>
              <ImagePlus size={60} strokeWidth={1.2} aria-hidden="true" />
              <span>上传封面</span>
            </span>
          )}
        </button>
        <VerticalCoverLine
          hasCover={draft.verticalCover !== ''}
          onTap={() => void changeCover(9, 16, false)}
        />
        <CountedField
          value={title}
          limit={TITLE_LIMIT}
          placeholder="请输入作品标题"
          onChange={setTitle}
          error={titleError ? '请输入作品标题' : null}
        />
        <hr className={styles.divider} />
        <CountedField
          value={synopsis}
          limit={SYNOPSIS_LIMIT}
          placeholder="请输入作品简介"
          onChange={setSynopsis}
          multiline
        />
        <hr className={styles.divider} />
        <RowButton label="作品标签" onTap={() => void chooseTags()}>
          {draft.chosenTags.length === 0 ? (
            <span className={styles.placeholder}>添加作品标签</span>
          ) : (
            draft.chosenTags.map((tag, index) => <CustomChipTag key={`${tag.id}-${index}`} text={tag.name} />)
          )}
        </RowButton>
        <RowButton label="活动专题" onTap={() => void chooseActivity()}>
          {draft.chosenActivity ? (
            <CustomChipTag text={draft.chosenActivity.tagName ?? ''} />
          ) : (
            <span className={styles.placeholder}>添加活动专题（选填）</span>
          )}
        </RowButton>
        <div className={styles.series}>
          <span className={styles.seriesLabel}>作品状态</span>
          <SeriesSwitch
            index={draft.seriesIndex}
            labels={[SeriesStatus.ON_PROGRESS, SeriesStatus.FINISHED]}
            onChange={(seriesIndex) => update({ seriesIndex })}
          />
        </div>
        <hr className={styles.thinDivider} />
      </form>
    </WorksPage>
  );
}

/**
 * A newly cropped picture is a local file and is drawn with a plain image element; stored covers
 * go through the network image with its placeholder.
 */
function CoverImage({ src }: { src: string }) {
  if (isLocalFile(src)) return <img className={styles.localCover} src={src} alt="封面" />;
  return <NetworkImageWithPlaceholder url={src} fit="cover" alt="封面" />;
}

function VerticalCoverLine({ hasCover, onTap }: { hasCover: boolean; onTap: () => void }) {
  // Makes the tappable words inside the sentence. The explicit button type matters because the
  // line sits within the form, where a button submits by default.
  const link = (text: string) => (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
    </button>
  );
  return (
    <p className={styles.verticalLine}>
      {hasCover ? (
        <>您已上传了竖版封面，点击可{link('进行修改')}</>
      ) : (
        <>您还可以{link('上传竖版封面')}哦，上竖版封面会在推荐页中展示哦～</>
      )}
    </p>
  );
}

interface CountedFieldProps {
  value: string;
  limit: number;
  placeholder: string;
  onChange: (value: string) => void;
  multiline?: boolean;
  error?: string | null;
}

/**
 * The placeholder doubles as the accessible name, which is also how the tests find the field. The
 * counter and maxLength both count UTF-16 units, so '星河旅人' shows 4/20 and most emoji take two or
 * more. The multiline variant gets one row per line break plus one: 'a\nb' gives 2 rows and an
 * empty value gives 1.
 */
function CountedField({ value, limit, placeholder, onChange, multiline = false, error }: CountedFieldProps) {
  const common = {
    className: styles.field,
    value,
    placeholder,
    maxLength: limit,
    'aria-label': placeholder,
  };
  return (
    <div className={styles.fieldBlock}>
      <div className={styles.fieldRow}>
        {multiline ? (
          <textarea
            {...common}
            rows={Math.max(1, value.split('\n').length)}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
        )}
        <span className={styles.counter}>{`${value.length}/${limit}`}</span>
      </div>
      {error && <span className={styles.error}>{error}</span>}
    </div>
  );
}

/**
 * The label replaces the content as the button's accessible name, so the row keeps the same name
 * whatever chips it shows.
 */
function RowButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.row} aria-label={label} onClick={onTap}>
      <span className={styles.rowContent}>{children}</span>
      <ChevronRight size={18} className={styles.chevron} aria-hidden="true" />
    </button>
  );
}
