/*
 * Shows the job categories as rows of a list and opens the circulars of the one pressed. The fixed
 * row is the list's header, so it is there before the reply and stays when no category comes. The
 * reply is turned into plain name and slug pairs once, and the rows read nothing else from it.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { recordsOf, textOf } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { useNav } from '../navigation/navigation';
import type { TabViewProps } from '../navigation/routeParams';
import { HeaderBar } from '../ui/HeaderBar';
import { FlatList, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { ALL_JOBS_LABEL, ALL_JOBS_SLUG, JOB_TAB_TITLE } from './jobTexts';

/**
 * Both fields are filled through textOf, so the rows and the list keys can use them as strings
 * whatever the server sent.
 */
type JobCategory = { name: string; slug: string };

function JobRow({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} tw="mx-3 my-1.5 px-4 py-4 rounded-lg bg-green-600">
      <Text tw="text-white text-base font-bold">{label}</Text>
    </TouchableOpacity>
  );
}

/** The job tab: every job category under a fixed row for all jobs. */
export default function Job_home({ userMobile }: TabViewProps) {
  const nav = useNav();
  const [categories, setCategories] = useState<JobCategory[]>([]);

  // Once, when the tab is first shown; a later number does not ask again.
  useEffect(() => {
    const getJobCategory = () =>
      ServerRequest('app-job-category', {}, (reply) => {
        // The whole list is replaced, in the order of the reply. A reply without a list of records
        // gives an empty array and leaves just the header row.
        setCategories(recordsOf(reply).map((r) => ({ name: textOf(r.category_name), slug: textOf(r.category_slag) })));
      });
    void getJobCategory();
  }, []);

  // Made anew on each render, so a press sends the number the tab holds now, not the one it held
  // when the categories were requested.
  const open = (slug: string) => nav.go('categoryWiseJobDetails', { category_slag: slug, userMobile });

  return (
    <View tw="flex-1 bg-white" testID="job-home">
      <StatusBar style="auto" />
      <HeaderBar title={JOB_TAB_TITLE} />
      {/* The server lists any number of categories: only the rows near the screen are drawn. */}
      <FlatList
        contentContainerStyle={{ paddingVertical: 8 }}
        ListHeaderComponent={<JobRow label={ALL_JOBS_LABEL} testID="job-tab-all" onPress={() => open(ALL_JOBS_SLUG)} />}
        data={categories}
        keyExtractor={(c: unknown, i: number) => `${i}:${(c as JobCategory).slug}`}
        renderItem={({ item }: { item: unknown }) => {
          // The list hands its items over as unknown; the cast holds because its data is the
          // categories state.
          const c = item as JobCategory;
          return <JobRow label={c.name} testID={`job-tab-category-${c.slug}`} onPress={() => open(c.slug)} />;
        }}
      />
    </View>
  );
}
