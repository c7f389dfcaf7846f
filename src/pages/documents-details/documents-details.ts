import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, openOutline, removeOutline } from 'ionicons/icons';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { HttpService } from '../../providers/http-service/http-service';
import { openSystemBrowser } from '../../shared/platform/browser';
import { hostAddress } from '../../shared/capture/picture-files';
import {
  documentDownloadUrl,
  documentPreviewPath,
  documentView,
  imageDataUrl,
  isImage,
  type DocumentView,
  type MemberDocument,
} from '../../shared/documents/documents';
import { pageBadgeWidth, zoomIn, zoomOut } from '../../shared/documents/page-layout';
import type { PageElements, PdfViewer } from '../../shared/documents/pdf-viewer';
import { RowsDirective } from '../../shared/lists/rows';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { storedToken } from '../../shared/store/token-read';

/**
 * One document: a PDF page by page on one canvas with a selectable text
 * layer, page badges and zoom; a PNG or JPEG picture; and for every document
 * the download in the phone's own browser.
 */
@Component({
  selector: 'page-documents-details',
  standalone: true,
  templateUrl: 'documents-details.html',
  styleUrl: 'documents-details.scss',
  providers: [HttpService],
  imports: [TranslatePipe, RowsDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class DocumentsDetailsPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Navigation parameter. */
  doc: MemberDocument | undefined;

  document: MemberDocument = { name: '' };
  view: DocumentView = 'none';
  usersToken: string | null = null;
  pdfNrPages = 0;
  /** Page count plus one entries, set once page 1 is drawn: indexes 1 to the page count are the page badges. */
  fakeArray: number[] = [];
  /** The page badges' numbers, 1 to the page count (the page index list without its index 0). */
  pageIndexes: number[] = [];
  /** One width for every badge, wide enough for the longest number, so the badges line up in columns. */
  badgeWidth = pageBadgeWidth(0);
  pageNum: number | undefined;
  zoomLevel = 0;
  /** The picture's data address, trusted only after the base64 check built it. */
  base64Img: SafeUrl | '' = '';
  /** Page and zoom of the drawing on screen (for tests and assistive reading). */
  shownPage: number | null = null;
  shownZoom: number | null = null;

  @ViewChild('pageBox') private pageBox?: ElementRef<HTMLElement>;
  @ViewChild('canvasWrapper') private canvasWrapper?: ElementRef<HTMLElement>;
  @ViewChild('pdfCanvas') private pdfCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('textLayer') private textLayer?: ElementRef<HTMLElement>;

  private pdfDocument: PdfViewer | undefined;
  private left = false;

  constructor() {
    addIcons({ openOutline, addOutline, removeOutline });
  }

  ngOnInit(): void {
    this.document = this.doc ?? { name: '' };
    this.view = documentView(this.document.extension);
    this.store.get<string>(StoreKey.usersToken).then(
      (token) => {
        this.usersToken = token;
        if (this.view === 'pdf') void this.loadPdf();
        else if (this.view === 'image') void this.loadIMG();
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.pdfDocument?.close();
    this.pdfDocument = undefined;
    this.base64Img = '';
  }

  isImage(): boolean {
    return isImage(this.document.extension);
  }

  async loadPdf(): Promise<void> {
    if (!this.usersToken) return;
    const url = hostAddress(BUILD_SETTINGS.appHost, documentPreviewPath(this.document.id));
    try {
      const { PdfViewer } = await import('../../shared/documents/pdf-viewer');
      const viewer = await PdfViewer.open(url, { 'Tarvo-Token': this.usersToken });
      if (this.left) {
        void viewer.close();
        return;
      }
      this.pdfDocument = viewer;
      this.pdfNrPages = viewer.pageCount;
      this.pageNum = 1;
      // The badges come once page 1 is on the canvas, so none flash up for a
      // document whose first page cannot be drawn.
      if ((await this.renderOnePage(1)) === 'drawn') {
        this.fakeArray = Array.from({ length: viewer.pageCount + 1 }, (_, index) => index);
        this.pageIndexes = this.fakeArray.slice(1);
        this.badgeWidth = pageBadgeWidth(viewer.pageCount);
      }
    } catch {
      // Not opened: the heading and the empty viewer stay; the browser button still works.
    }
  }

  async loadPage(pageNum = 1): Promise<void> {
    this.pageNum = pageNum;
    await this.renderOnePage(pageNum);
  }

  async zoomIn(): Promise<void> {
    this.zoomLevel = zoomIn(this.zoomLevel);
    await this.renderOnePage(this.pageNum ?? 1);
  }

  async zoomOut(): Promise<void> {
    this.zoomLevel = zoomOut(this.zoomLevel);
    await this.renderOnePage(this.pageNum ?? 1);
  }

  private async renderOnePage(pageNum: number): Promise<'drawn' | 'overtaken' | 'failed'> {
    const elements = this.pageElements();
    if (!this.pdfDocument || !elements) return 'failed';
    const zoom = this.zoomLevel;
    try {
      if (!(await this.pdfDocument.render(pageNum, zoom, elements))) return 'overtaken';
    } catch {
      // A page that cannot be drawn leaves the canvas as it was; nothing is reported.
      return 'failed';
    }
    this.shownPage = pageNum;
    this.shownZoom = zoom;
    return 'drawn';
  }

  private pageElements(): PageElements | undefined {
    const [box, wrapper, canvas, textLayer] = [this.pageBox, this.canvasWrapper, this.pdfCanvas, this.textLayer].map((ref) => ref?.nativeElement);
    if (!box || !wrapper || !canvas || !textLayer) return undefined;
    return { box, wrapper, canvas: canvas as HTMLCanvasElement, textLayer };
  }

  async loadIMG(): Promise<void> {
    if (!this.usersToken) return;
    try {
      const reply = await this.http.load(documentPreviewPath(this.document.id), 'get', {}, this.usersToken);
      if (reply?.status !== 'success' || this.left) return;
      const url = imageDataUrl(this.document.extension, reply.data);
      // Only a data address of base64 text is trusted; anything else shows no picture.
      this.base64Img = url ? this.sanitizer.bypassSecurityTrustUrl(url) : '';
    } catch {
      // No picture; the heading stays.
    }
  }

  async downloadDocument(): Promise<void> {
    const token = await storedToken(this.store);
    openSystemBrowser(documentDownloadUrl(BUILD_SETTINGS.appHost, this.document.id, token));
  }
}
