/*
 * Draws the system messages as a paged list whose rows show a title, a time, a text and, for
 * picture messages, an image. The page keeps one list model for as long as it is mounted, and its
 * rows are read from that model by index. A tap on a row parses the notice's address, which then
 * decides between a pushed web page and an in-app link.
 */
import { useState } from 'react';
import type { Notices } from '../../../api/message_get_notices';
import appIcon from '../../../assets/app_icon.svg';
import { PageRoute, useNavigator, type Navigator } from '../../../platform/navigator';
import { frameAddressOf, WebView } from '../../../platform/web_view';
import { InternalLinkTools } from '../../../utils/internal_link_tools';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import { readMessageAddress } from './message_address';
import { createMessageModel } from './message_list_model';
import { NotifcationListItem } from './notifcation_list_item';
import { SubTabPageState } from './sub_tab_page_state';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import styles from './message_page.module.css';

const PICTURE_MESSAGE = 2;

function MessageWebPage({ title, url }: { title: string; url: string }) {
  return (
    <div className={styles.webPage}>
      <ShadowAppBar title={title} />
      <WebView initialUrl={url} title={title} javascriptEnabled={false} />
    </div>
  );
}

function openMessage(navigator: Navigator, notice: Notices): void {
  // An address of another kind, or a web one for which frameAddressOf gives nothing, matches
  // neither branch, so the tap does nothing.
  const address = readMessageAddress(notice.content?.url);
  // A web view shows only other sites' pages.
  if (address.kind === 'web' && frameAddressOf(address.url)) {
    const page = <MessageWebPage title={notice.content?.title ?? ''} url={address.url} />;
    void navigator.push(new PageRoute({ page }));
  } else if (address.kind === 'app') {
    void InternalLinkTools.navigate(navigator, { params: address.params });
  }
}

function MessageRow({ notice }: { notice: Notices }) {
  const navigator = useNavigator();
  const { content } = notice;
  // Holds the image address itself, or a falsy value when the type differs or no image is set, so
  // the row can test it directly.
  const picture = notice.contentType === PICTURE_MESSAGE && content?.image;
  return (
    <NotifcationListItem
      avatar={<img className={styles.icon} src={appIcon} alt="" />}
      title={<span className={styles.title}>{content?.title}</span>}
      time={notice.created ?? 0}
      content={content?.text}
      extarContentWidgets={
        picture ? [<StoredImage key="picture" className={styles.picture} src={picture} alt="" />] : []
      }
      contentOnTap={() => openMessage(navigator, notice)}
    />
  );
}

/** The "消息" tab. */
export function MessagePage() {
  // The function is handed over uncalled, so React runs it on the first render only and the loaded
  // pages survive later ones.
  const [model] = useState(createMessageModel);
  return (
    <SubTabPageState
      model={model}
      emptyTip="目前还没有新消息哦~"
      listItemBuilder={(index) => <MessageRow key={index} notice={model.list[index]!} />}
    />
  );
}
