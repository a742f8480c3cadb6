import {
  forAudience,
  informationRow,
  isServerRecord,
  rewriteCategory,
  rewriteInformation,
  rewriteSubtopic,
  rewriteTopic,
  rowOfServerItem,
  subtopicRow,
} from './role-rewrite';
import { pickColumns } from './schema';

const subtopic = {
  id: 4,
  name: 'Atrial fibrillation ablation',
  description: "Clinician's view",
  patientFriendlyName: 'Fixing an irregular heartbeat',
  patientFriendlyDescription: 'What "ablation" means for you',
  patientDescription: 'unused',
  isDownloadable: 1,
  isStreamed: 0,
  isPatientDownloadable: 0,
  isPatientStreamed: 1,
  newTopicId: 2,
  newCategoryId: 3,
  topicId: 99,
  categoryId: 98,
  contentType: 'link',
  url: 'https://x/v/ablation.mp4',
  iconUrl: 'https://x/i/ablation.jpg?v=3',
  filesize: 10,
  resolution: '720p',
  isWeb: 0,
  slug: 'ablation',
};

describe('role rewrite', () => {
  it.each([
    ['doctor', 'Atrial fibrillation ablation', "Clinician's view", 1, 0],
    ['patient', 'Fixing an irregular heartbeat', 'What "ablation" means for you', 0, 1],
    ['anything else', 'Atrial fibrillation ablation', "Clinician's view", 1, 0],
  ])(
    'keeps the %s texts and flags of an education item under the common names',
    (userType, name, description, dl, st) => {
      const out = rewriteSubtopic(subtopic, userType);
      expect(out).toMatchObject({ name, description, isDownloadable: dl, isStreamed: st });
      expect(out).toMatchObject({ topicId: 2, categoryId: 3, otherType: 'link' });
      expect(out).toMatchObject({ imageName: 'ablation.jpg', videoName: 'ablation.mp4' });
      for (const gone of [
        'patientFriendlyName',
        'patientFriendlyDescription',
        'isPatientDownloadable',
        'isPatientStreamed',
        'patientDescription',
        'newTopicId',
        'newCategoryId',
        'contentType',
        'filesize',
        'resolution',
        'isWeb',
        'slug',
      ]) {
        expect(out).not.toHaveProperty(gone);
      }
    },
  );

  it('maps an information item, with "NA" as videoName of a link and the kind under subTopicType', () => {
    const record = {
      id: 8,
      hcp_name: 'Expert talk',
      nonhcp_name: 'Talk for everyone',
      hcp_descr: 'pro',
      nonhcp_descr: 'lay',
      video_url: 'https://x/page',
      video_image: 'https://x/i/talk.png',
      copyright: '© Selmora',
      type: 'image',
      contentType: 'link',
      channel_id: 3,
      new_topicId: 1,
      new_categoryId: 5,
      isDownloadable: 1,
      isStreamed: 1,
      isPatientDownloadable: 0,
      isPatientStreamed: 0,
    };
    expect(rewriteInformation(record, 'patient')).toEqual({
      id: 8,
      name: 'Talk for everyone',
      description: 'lay',
      url: 'https://x/page',
      iconUrl: 'https://x/i/talk.png',
      copyrightInfo: '© Selmora',
      subTopicType: 'image',
      otherType: 'link',
      channelId: 3,
      topicId: 1,
      categoryId: 5,
      isDownloadable: 0,
      isStreamed: 0,
      imageName: 'talk.png',
      videoName: 'NA',
    });
    expect(rewriteInformation(record, 'doctor')).toMatchObject({
      name: 'Expert talk',
      description: 'pro',
      isStreamed: 1,
    });
  });

  it('takes the lay names of topics and categories from their "p" text field', () => {
    const topic = { id: 1, name: 'Cardiac', patientName: 'Your heart', position: 3, showInfo: '1', isActive: 1 };
    expect(rewriteTopic(topic, 'patient')).toEqual({ id: 1, name: 'Your heart', position: 3, showInformation: '1' });
    expect(rewriteTopic(topic, 'doctor')).toEqual({ id: 1, name: 'Cardiac', position: 3, showInformation: '1' });

    const category = { id: 2, name: 'Treatment', pname: 'Getting treated', iconUrl: 'x.png', isVisible: 1 };
    expect(rewriteCategory(category, 'patient')).toEqual({ id: 2, name: 'Getting treated', isVisible: 1 });
    expect(rewriteCategory(category, 'doctor')).toEqual({ id: 2, name: 'Treatment', isVisible: 1 });
  });

  it('keeps records for the user type and for everybody', () => {
    const records = [{ isFor: 'doctor' }, { isFor: 'patient' }, { isFor: 'all' }, { isFor: 'All' }, {}];
    expect(forAudience(records, 'patient')).toEqual([{ isFor: 'patient' }, { isFor: 'all' }]);
    expect(forAudience(records, 'doctor', 'All')).toEqual([{ isFor: 'doctor' }, { isFor: 'All' }]);
  });

  describe('rows made straight from records hold what the rewrite stores', () => {
    // Records where a renamed field meets one that already has the new name, renamed fields are
    // present but null, or the role's own fields are missing.
    const information = {
      id: 8,
      name: 'stale',
      hcp_name: 'Expert talk',
      nonhcp_descr: null,
      description: 'stale description',
      video_url: 'https://x/v/talk.mp4',
      url: 'https://x/old.mp4',
      video_image: 'https://x/i/talk.png',
      type: 'video',
      subTopicType: 'image',
      contentType: 'link',
      otherType: 'video',
      new_topicId: 1,
      topicId: 9,
      isPatientStreamed: 1,
      isStreamed: 0,
      slug: 'talk',
    };
    const education = {
      ...subtopic,
      patientFriendlyName: undefined,
      otherType: 'video',
      contentType: null,
      iconUrl: 'https://x/i/a.jpg',
    };
    it.each([
      ['education', subtopic],
      ['education', education],
      ['education', { id: 1 }],
      ['education', { id: 2, name: 'only the clinician name', url: 'https://x/v/a.mp4' }],
      ['information', information],
      ['information', { id: 3, nonhcp_name: 'lay only', type: 'link' }],
      ['information', {}],
    ] as const)('%s record %#', (family, record) => {
      for (const role of ['doctor', 'patient']) {
        const expected =
          family === 'education'
            ? pickColumns('new_sub_topics', rewriteSubtopic(record, role))
            : pickColumns('information', rewriteInformation(record, role));
        const row = family === 'education' ? subtopicRow(role)(record) : informationRow(role)(record);
        expect(row).toEqual(expected);
      }
    });
  });
});

describe('server records shown as rows', () => {
  const information = {
    id: 7,
    hcp_name: 'Structural heart clinic',
    nonhcp_name: 'Inside a heart clinic',
    hcp_descr: 'For clinicians',
    nonhcp_descr: 'For patients',
    video_url: 'https://x/v/info-7.mp4',
    video_image: 'https://x/i/info-7.jpg',
    type: 'video',
    copyright: '© Clinic',
    isDownloadable: 1,
    isPatientDownloadable: 0,
  };

  it.each([
    ['doctor', 'Structural heart clinic', 'For clinicians', 1],
    ['patient', 'Inside a heart clinic', 'For patients', 0],
  ])('an information record for a %s has its url, iconUrl, name, kind and a fresh state', (user, name, text, dl) => {
    expect(rowOfServerItem(information, 'information', user)).toMatchObject({
      id: 7,
      name,
      description: text,
      url: 'https://x/v/info-7.mp4',
      iconUrl: 'https://x/i/info-7.jpg',
      subTopicType: 'video',
      copyrightInfo: '© Clinic',
      isDownloadable: dl,
      videoName: 'info-7.mp4',
      localUrl: '',
      localIconUrl: '',
      isFavourite: 0,
    });
  });

  it('an education record takes the lay texts for a patient, and a stored state never comes through', () => {
    const row = rowOfServerItem(
      { ...subtopic, localUrl: 'V2SelmoMedia/x.mp4', isFavourite: 1 },
      'education',
      'patient',
    );
    expect(row).toMatchObject({ name: 'Fixing an irregular heartbeat', topicId: 2, localUrl: '', isFavourite: 0 });
  });

  it.each([
    [information, 'information', true],
    [{ id: 7, name: 'stored', url: 'u', subTopicType: 'video' }, 'information', false],
    [subtopic, 'education', true],
    [{ id: 4, name: 'stored', topicId: 2 }, 'education', false],
  ] as const)('tells a server record from a stored row (%#)', (record, family, server) => {
    expect(isServerRecord(record, family)).toBe(server);
  });
});
