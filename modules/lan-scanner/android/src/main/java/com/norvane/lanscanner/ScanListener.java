package com.norvane.lanscanner;

import java.util.List;

/**
 * What a scan reports, on its own thread, tagged with the scan's id. A scan ends with exactly one
 * of onResults, onNoDevices or onNoPorts, after all of its onFound; a cancelled scan reports
 * nothing more.
 */
public interface ScanListener {
  void onCheck(long scan, FoundAddress probing);

  void onFound(long scan, FoundAddress found);

  void onResults(long scan, List<FoundAddress> found);

  void onNoDevices(long scan);

  void onNoPorts(long scan);
}
