package com.norvane.lanscanner;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;
import static org.junit.jupiter.api.Assumptions.assumeTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;

class ConnectScannerTest {
  private static final long OWN = Ipv4Walk.parse("127.0.0.1");
  private static final long MS = 1_000_000L;

  private final LoopbackHosts hosts = new LoopbackHosts();
  private final RecordingListener heard = new RecordingListener();
  private int port;
  private int otherPort;

  @BeforeEach
  void choosePorts() throws Exception {
    port = LoopbackHosts.freePort();
    otherPort = LoopbackHosts.freePort();
  }

  @AfterEach
  void closeHosts() throws Exception {
    hosts.close();
  }

  private ConnectScanner scanner(int maxInFlight, long floorMs, long initialMs, long checkMs) {
    return new ConnectScanner(heard, new ScanSettings(maxInFlight, floorMs, initialMs, checkMs));
  }

  private ConnectScanner scanner() {
    return scanner(512, 300, 1000, 100);
  }

  private double[] ports(int... numbers) {
    double[] all = new double[numbers.length];
    for (int i = 0; i < numbers.length; i++) all[i] = numbers[i];
    return all;
  }

  /** Runs one scan to its end and returns the milliseconds it took. */
  private long scanToEnd(ConnectScanner scanner, int prefix, double[] ports, String preferred, double timeout)
      throws InterruptedException {
    long start = System.nanoTime();
    scanner.getLocalDevices(OWN, prefix, ports, preferred, timeout);
    long ended = heard.awaitEnd(10_000);
    assertTrue(ended > 0, "the scan never ended: " + heard.events());
    assertTrue(scanner.awaitIdle(5_000));
    return (ended - start) / MS;
  }

  @Test
  void reportsTheHostsWhosePortAcceptsBeforeOneResults() throws Exception {
    hosts.accepting("127.0.0.5", otherPort);
    hosts.accepting("127.0.0.9", port);
    hosts.silent("127.0.0.3", port);
    scanToEnd(scanner(), 28, ports(port, otherPort), null, 40);
    // Nothing more may follow the final report.
    Thread.sleep(300);

    List<String> events = heard.events();
    assertEquals(
        new HashSet<>(Arrays.asList("FOUND 127.0.0.5:" + otherPort, "FOUND 127.0.0.9:" + port)),
        new HashSet<>(heard.of("FOUND")));
    String last = events.get(events.size() - 1);
    assertTrue(last.contains("RESULTS ["), last);
    assertTrue(last.contains("127.0.0.5:" + otherPort) && last.contains("127.0.0.9:" + port), last);
    assertEquals(1, heard.of("RESULTS").size() + heard.of("NO_DEVICES").size());
  }

  @Test
  void reportsNoDevicesWhenEveryPortRefusesOrStaysSilent() throws Exception {
    hosts.silent("127.0.0.2", port);
    scanToEnd(scanner(), 29, ports(port, otherPort), null, 40);
    assertEquals(Arrays.asList("NO_DEVICES"), heard.of("NO_"));
    assertEquals(new ArrayList<>(), heard.of("FOUND"));
  }

  @Test
  void reportsOnTheScansThreadNeverInsideTheCallThatStartsIt() throws Exception {
    scanToEnd(scanner(), 30, ports(port), null, 40);
    assertFalse(heard.threads().isEmpty());
    for (Thread thread : heard.threads()) assertFalse(thread == Thread.currentThread());
  }

  @Test
  void reportsNoPortsWhenNoneIsAPort() throws Exception {
    scanToEnd(scanner(), 24, new double[] {0, 70000, 1.5, Double.NaN, -80}, null, 40);
    assertEquals(Arrays.asList("scan 1 NO_PORTS"), heard.events());
  }

  @Test
  void reportsNoDevicesWithoutANetworkOrWithNoOtherHost() throws Exception {
    ConnectScanner scanner = scanner();
    scanner.getLocalDevices(-1, 24, ports(port), null, 40);
    assertTrue(heard.awaitEnd(5_000) > 0);
    assertTrue(scanner.awaitIdle(5_000));
    scanner.getLocalDevices(OWN, 32, ports(port), null, 40);
    assertTrue(scanner.awaitIdle(5_000));
    assertEquals(Arrays.asList("scan 1 NO_DEVICES", "scan 2 NO_DEVICES"), heard.events());
  }

  @Test
  void givesUpOnASilentHostAtTheDeadline() throws Exception {
    hosts.silent("127.0.0.2", port);
    long took = scanToEnd(scanner(512, 200, 400, 100), 30, ports(port), null, 40);
    assertTrue(took >= 400, "ended after " + took + " ms");
    assertTrue(took < 400 + 1500, "ended after " + took + " ms");
  }

  @Test
  void shortensTheDeadlineToTheRoundTripsItSeesDownToTheFloor() throws Exception {
    hosts.silent("127.0.0.2", port);
    // The refusals of 127.0.0.3 to .6 are round trips of a fraction of a millisecond.
    long took = scanToEnd(scanner(512, 200, 3000, 100), 29, ports(port), null, 40);
    assertTrue(took >= 200, "ended after " + took + " ms");
    assertTrue(took < 1500, "ended after " + took + " ms");
  }

  @Test
  void endsWithinTheWholeScansBudget() throws Exception {
    hosts.silent("127.0.0.2", port);
    long took = scanToEnd(scanner(512, 5000, 5000, 100), 30, ports(port), null, 0.3);
    assertEquals(Arrays.asList("NO_DEVICES"), heard.of("NO_"));
    assertTrue(took >= 300 && took < 3000, "ended after " + took + " ms");
  }

  @Test
  void runsNoMoreConnectsAtOnceThanItsWindow() throws Exception {
    for (int host = 2; host <= 6; host++) hosts.silent("127.0.0.".concat(String.valueOf(host)), port);
    // Five silent hosts two at a time take three deadlines.
    long took = scanToEnd(scanner(2, 300, 300, 100), 29, ports(port), null, 40);
    assertTrue(took >= 3 * 300, "ended after " + took + " ms");
  }

  @Test
  void walksThePreferredAddressFirstWithBothPortsOfAHostTogether() throws Exception {
    scanToEnd(scanner(1, 300, 1000, 0), 29, ports(port, otherPort), "127.0.0.5", 40);
    List<String> expected = new ArrayList<>();
    for (String host : new String[] {"127.0.0.5", "127.0.0.6", "127.0.0.4", "127.0.0.3", "127.0.0.2"}) {
      expected.add("CHECK " + host + ":" + port);
      expected.add("CHECK " + host + ":" + otherPort);
    }
    assertEquals(expected, heard.of("CHECK"));
  }

  @Test
  void reportsAHostEarlyInTheWalkBeforeTheRestOfTheWalkHasGoneOut() throws Exception {
    hosts.accepting("127.0.0.200", otherPort);
    scanToEnd(scanner(512, 300, 1000, 0), 24, ports(port, otherPort), "127.0.0.200", 40);
    List<String> events = heard.events();
    int found = -1;
    int lastCheck = -1;
    for (int i = 0; i < events.size(); i++) {
      if (events.get(i).contains(" FOUND ")) found = i;
      if (events.get(i).contains(" CHECK ")) lastCheck = i;
    }
    assertEquals(506, heard.of("CHECK").size());
    assertTrue(found >= 0 && found < lastCheck, "found at " + found + ", last connect at " + lastCheck);
  }

  @Test
  void reportsCheckAtMostOnceInItsInterval() throws Exception {
    scanToEnd(scanner(512, 300, 1000, 60_000), 24, ports(port, otherPort), null, 40);
    assertEquals(Arrays.asList("CHECK 127.0.0.2:" + port), heard.of("CHECK"));
  }

  @Test
  void keepsScanningWhenAListenerFails() throws Exception {
    hosts.accepting("127.0.0.4", port);
    List<String> found = new ArrayList<>();
    ScanListener failing =
        new ScanListener() {
          @Override
          public void onCheck(long scan, FoundAddress probing) {
            throw new IllegalStateException("listener failed");
          }

          @Override
          public void onFound(long scan, FoundAddress address) {
            found.add(address.toString());
            throw new IllegalStateException("listener failed");
          }

          @Override
          public void onResults(long scan, List<FoundAddress> all) {
            heard.onResults(scan, all);
          }

          @Override
          public void onNoDevices(long scan) {
            heard.onNoDevices(scan);
          }

          @Override
          public void onNoPorts(long scan) {
            heard.onNoPorts(scan);
          }
        };
    ConnectScanner scanner = new ConnectScanner(failing, new ScanSettings(512, 300, 1000, 0));
    scanner.getLocalDevices(OWN, 29, ports(port), null, 40);
    assertTrue(heard.awaitEnd(5_000) > 0);
    assertEquals(Arrays.asList("127.0.0.4:" + port), found);
    assertEquals(Arrays.asList("RESULTS [127.0.0.4:" + port + "]"), heard.of("RESULTS"));
  }

  @Test
  void cancelInTheMiddleClosesEveryConnectAndReportsNothingMore() throws Exception {
    int baseline = LoopbackHosts.openDescriptors();
    assumeTrue(baseline > 0, "this system does not list open descriptors");
    for (int host = 2; host <= 14; host++) hosts.silent("127.0.0.".concat(String.valueOf(host)), port);
    hosts.accepting("127.0.0.7", otherPort);
    int withHosts = LoopbackHosts.openDescriptors();
    ConnectScanner scanner = scanner(512, 5000, 5000, 100);
    scanner.getLocalDevices(OWN, 28, ports(port), null, 40);
    Thread.sleep(200);
    // Thirteen connects are waiting on the silent hosts.
    assertTrue(LoopbackHosts.openDescriptors() >= withHosts + 13, "connects in flight");
    scanner.cancelDiscovering();
    int heardAtCancel = heard.events().size();
    assertTrue(scanner.awaitIdle(2_000));
    assertEquals(withHosts, LoopbackHosts.openDescriptors());
    Thread.sleep(300);
    assertEquals(heardAtCancel, heard.events().size());
    assertEquals(new ArrayList<>(), heard.of("NO_DEVICES"));
    // The scanner stays usable, and cancelling when idle does nothing.
    scanner.cancelDiscovering();
    scanner.getLocalDevices(OWN, 28, ports(otherPort), null, 40);
    assertTrue(heard.awaitEnd(5_000) > 0);
    assertTrue(scanner.awaitIdle(2_000));
    assertEquals(Arrays.asList("RESULTS [127.0.0.7:" + otherPort + "]"), heard.of("RESULTS"));
    assertEquals(withHosts, LoopbackHosts.openDescriptors());
  }

  @Test
  void aSecondScanCancelsTheFirst() throws Exception {
    for (int host = 2; host <= 6; host++) hosts.silent("127.0.0.".concat(String.valueOf(host)), port);
    hosts.accepting("127.0.0.3", otherPort);
    ConnectScanner scanner = scanner(512, 5000, 5000, 100);
    long first = scanner.getLocalDevices(OWN, 29, ports(port), null, 40);
    long second = scanner.getLocalDevices(OWN, 29, ports(otherPort), null, 40);
    int fromFirst = countOf(first);
    assertTrue(heard.awaitEnd(5_000) > 0);
    assertTrue(scanner.awaitIdle(5_000));
    assertEquals(fromFirst, countOf(first));
    List<String> events = heard.events();
    assertEquals("scan " + second + " RESULTS [127.0.0.3:" + otherPort + "]", events.get(events.size() - 1));
    assertEquals(1, heard.of("RESULTS").size() + heard.of("NO_").size());
  }

  private int countOf(long scan) {
    int count = 0;
    for (String event : heard.events()) if (event.startsWith("scan " + scan + " ")) count++;
    return count;
  }

  @Test
  void leavesNoDescriptorOpenAfterAScan() throws Exception {
    int baseline = LoopbackHosts.openDescriptors();
    assumeTrue(baseline > 0, "this system does not list open descriptors");
    hosts.accepting("127.0.0.20", port);
    hosts.silent("127.0.0.30", otherPort);
    int withHosts = LoopbackHosts.openDescriptors();
    ConnectScanner scanner = scanner();
    for (int scan = 0; scan < 2; scan++) scanToEnd(scanner, 24, ports(port, otherPort), null, 40);
    assertEquals(withHosts, LoopbackHosts.openDescriptors());
  }

  @Test
  void keepsOnlyIntegerPortsInRangeOnce() {
    assertArrayEquals(
        new int[] {50001, 50002, 1, 65535},
        ConnectScanner.validPorts(new double[] {50001, 50002, 50001, 0, 1, 65535, 65536, 2.5, Double.NaN, Double.POSITIVE_INFINITY}));
    assertArrayEquals(new int[0], ConnectScanner.validPorts(null));
  }

  @Test
  void takesFortySecondsForABudgetThatIsNotOne() {
    assertEquals(40_000 * MS, ConnectScanner.budgetNanos(Double.NaN));
    assertEquals(40_000 * MS, ConnectScanner.budgetNanos(-1));
    assertEquals(40_000 * MS, ConnectScanner.budgetNanos(0));
    assertEquals(1_500 * MS, ConnectScanner.budgetNanos(1.5));
  }

  @Test
  void stillGivesUpOnSilentHostsUnderABudgetOfCenturies() throws Exception {
    hosts.silent("127.0.0.2", port);
    long took = scanToEnd(scanner(512, 200, 200, 100), 30, ports(port), null, Double.MAX_VALUE);
    assertEquals(Arrays.asList("NO_DEVICES"), heard.of("NO_"));
    assertTrue(took >= 200 && took < 3000, "ended after " + took + " ms");
  }
}
