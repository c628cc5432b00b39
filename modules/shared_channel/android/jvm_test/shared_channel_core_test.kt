package vn.numora.sharedchannel

import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.ScheduledThreadPoolExecutor
import java.util.concurrent.ThreadFactory
import java.util.concurrent.TimeUnit
import kotlin.reflect.KClass
import kotlin.system.exitProcess
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import kotlin.test.fail

// The shared channel's core on a plain JVM, with real threads: a worker as the Android
// build makes it, and a single named thread standing in for the main thread.

private const val COMPLETION_THREAD = "main stand-in"
private const val WORKER_THREAD = "channel worker"

/** A wait that only guards against a hang; the conditions themselves decide each case. */
private const val HANG_GUARD_SECONDS = 30L

private fun namedThreads(name: String, uncaught: MutableList<Throwable>? = null) =
  ThreadFactory { task ->
    Thread(task, name).apply {
      isDaemon = true
      // What would reach Android's main looper, which ends the app.
      if (uncaught != null) setUncaughtExceptionHandler { _, error -> uncaught.add(error) }
    }
  }

private class Outcome(val result: String?, val error: SharedChannelException?, val thread: String)

/** Records every outcome of one call, so a second one shows; [bug], when given, is thrown after each. */
private class RecordingCallback(private val bug: (() -> Throwable)? = null) : SharedChannelCallback {
  val outcomes: MutableList<Outcome> = Collections.synchronizedList(ArrayList<Outcome>())
  private val first = CountDownLatch(1)

  override fun onSuccess(result: String) {
    record(Outcome(result, null, Thread.currentThread().name))
  }

  override fun onFailure(error: SharedChannelException) {
    record(Outcome(null, error, Thread.currentThread().name))
  }

  private fun record(outcome: Outcome) {
    outcomes.add(outcome)
    first.countDown()
    bug?.let { throw it() }
  }

  fun awaitOutcome(): Outcome {
    if (!first.await(HANG_GUARD_SECONDS, TimeUnit.SECONDS)) fail("the call never completed")
    return outcomes[0]
  }
}

private class Delivery(val id: Int, val method: String, val arguments: Any?)

/**
 * Stands in for one JavaScript instance; [lost] makes it throw as a module whose app context went
 * away, and a method named in [breaks] throws what it gives.
 */
private class FakeJavaScript(
  @Volatile var lost: Boolean = false,
  private val breaks: Map<String, () -> Throwable> = emptyMap()
) : CallReceiver {
  val deliveries: MutableList<Delivery> = Collections.synchronizedList(ArrayList<Delivery>())

  override fun deliver(id: Int, method: String, arguments: Any?) {
    if (lost) throw IllegalArgumentException("You attempted to access the app context before the module was created.")
    breaks[method]?.let { throw it() }
    deliveries.add(Delivery(id, method, arguments))
  }

  fun ids(): List<Int> = synchronized(deliveries) { deliveries.map { it.id } }
}

private class Channel {
  val worker = ScheduledThreadPoolExecutor(1, namedThreads(WORKER_THREAD)).apply { removeOnCancelPolicy = true }
  val uncaught: MutableList<Throwable> = Collections.synchronizedList(ArrayList<Throwable>())
  val completions: ExecutorService = Executors.newSingleThreadExecutor(namedThreads(COMPLETION_THREAD, uncaught))
  val warnings: MutableList<String> = Collections.synchronizedList(ArrayList<String>())
  val warned: MutableList<Throwable> = Collections.synchronizedList(ArrayList<Throwable>())
  val core = ChannelCore(worker, completions) { message, error ->
    warnings.add(message)
    warned.add(error)
  }

  fun call(method: String, arguments: Any? = null, timeoutMillis: Long = 60_000L): RecordingCallback {
    val callback = RecordingCallback()
    core.call(method, arguments, timeoutMillis, callback)
    return callback
  }

  /** Waits until every task submitted to the worker, then to the completion thread, so far has run. */
  fun settle() {
    worker.submit {}.get(HANG_GUARD_SECONDS, TimeUnit.SECONDS)
    completions.submit {}.get(HANG_GUARD_SECONDS, TimeUnit.SECONDS)
  }

  /** The call's outcome, once everything it could have set off has run: it must be its only one. */
  fun single(callback: RecordingCallback): Outcome {
    val outcome = callback.awaitOutcome()
    settle()
    assertEquals(1, callback.outcomes.size, "outcomes of one call")
    assertEquals(COMPLETION_THREAD, outcome.thread, "thread of the completion")
    return outcome
  }

  fun answerAll(javaScript: FakeJavaScript) {
    for (delivery in synchronized(javaScript.deliveries) { javaScript.deliveries.toList() }) {
      core.answer(delivery.id, "Hello")
    }
  }

  fun close() {
    worker.shutdownNow()
    completions.shutdownNow()
  }
}

private fun withChannel(case: (Channel) -> Unit) {
  val channel = Channel()
  try {
    case(channel)
  } finally {
    channel.close()
  }
}

private fun queuedCallsWaitForRegister() = withChannel { channel ->
  val early = listOf(channel.call("first", listOf(1)), channel.call("second"), channel.call("third", mapOf("a" to "b")))
  channel.settle()
  assertTrue(early.all { it.outcomes.isEmpty() }, "a call completed before JavaScript registered")

  val javaScript = FakeJavaScript()
  channel.core.register(javaScript)
  channel.settle()
  assertEquals(listOf("first", "second", "third"), javaScript.deliveries.map { it.method })
  assertEquals(listOf(listOf(1), null, mapOf("a" to "b")), javaScript.deliveries.map { it.arguments })

  channel.answerAll(javaScript)
  for (callback in early) assertEquals("Hello", channel.single(callback).result)
  assertTrue(channel.worker.queue.isEmpty(), "an answered call left its time-out behind")
}

private fun unansweredCallTimesOutAndIsForgotten() = withChannel { channel ->
  val javaScript = FakeJavaScript()
  channel.core.register(javaScript)
  val patient = channel.call("patient", timeoutMillis = 60_000L)
  val hasty = channel.call("hasty", timeoutMillis = 20L)

  val error = channel.single(hasty).error
  assertTrue(error is SharedChannelException.TimedOut, "expected a time-out, got $error")
  assertEquals(20L, error.timeoutMillis)
  assertTrue(patient.outcomes.isEmpty(), "the time-out of one call ended another")

  // A late answer is ignored, and a new JavaScript instance is not handed the forgotten call.
  val hastyId = javaScript.deliveries.first { it.method == "hasty" }.id
  channel.core.answer(hastyId, "late")
  val next = FakeJavaScript()
  channel.core.register(next)
  channel.settle()
  assertEquals(1, hasty.outcomes.size, "outcomes of the call that timed out")
  assertEquals(listOf("patient"), next.deliveries.map { it.method })

  channel.answerAll(next)
  assertEquals("Hello", channel.single(patient).result)
}

/** One way for a call to end; [expected] is the failure's type, or null for an answer. */
private class Ending(
  val name: String,
  val expected: KClass<out SharedChannelException>?,
  val make: (Channel, FakeJavaScript) -> RecordingCallback
)

private fun everyOutcomeOnTheCompletionThread() {
  val endings = listOf(
    Ending("an answer", null) { channel, javaScript ->
      channel.call("m").also {
        channel.settle()
        channel.answerAll(javaScript)
      }
    },
    Ending("a failure reported by JavaScript", SharedChannelException.Failed::class) { channel, javaScript ->
      channel.call("m").also {
        channel.settle()
        channel.core.fail(javaScript.ids().single(), "no answer")
      }
    },
    Ending("a time-out", SharedChannelException.TimedOut::class) { channel, _ -> channel.call("m", timeoutMillis = 1L) },
    Ending("arguments JavaScript cannot receive", SharedChannelException.InvalidCall::class) { channel, _ ->
      channel.call("m", listOf(1.toShort()))
    },
    Ending("a time-out below 1 ms", SharedChannelException.InvalidCall::class) { channel, _ ->
      channel.call("m", timeoutMillis = 0L)
    }
  )
  for (ending in endings) {
    withChannel { channel ->
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      val outcome = channel.single(ending.make(channel, javaScript))
      assertEquals(ending.expected, outcome.error?.let { it::class }, ending.name)
      if (ending.expected == null) assertEquals("Hello", outcome.result, ending.name)
    }
  }
}

private fun argumentsAreCheckedAndCopied() {
  val accepted: List<Any?> = listOf(
    null,
    true,
    7,
    7L,
    1.5f,
    2.5,
    "text",
    listOf(1, "two", null, listOf(false)),
    mapOf("a" to mapOf("b" to listOf(1L, 2.0)), "c" to null)
  )
  for (value in accepted) {
    withChannel { channel ->
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      channel.call("m", value)
      channel.settle()
      assertEquals(value, javaScript.deliveries.single().arguments, "delivered copy of $value")
    }
  }

  val refused: List<Pair<Any, String>> = listOf(
    1.toShort() to "arguments is of type java.lang.Short",
    1.toByte() to "arguments is of type java.lang.Byte",
    'c' to "arguments is of type java.lang.Character",
    Any() to "arguments is of type java.lang.Object",
    intArrayOf(1) to "arguments is of type [I",
    hashSetOf("a") to "arguments is of type java.util.HashSet",
    listOf("a", listOf(1.toShort())) to "arguments[1][0] is of type java.lang.Short",
    mapOf(1 to "one") to "arguments has a key of type java.lang.Integer",
    mapOf("outer" to mapOf(null to "x")) to "arguments.outer has a key of null"
  )
  for ((value, message) in refused) {
    withChannel { channel ->
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      val error = channel.single(channel.call("m", value)).error
      assertTrue(error is SharedChannelException.InvalidCall, "expected a refusal of $value, got $error")
      assertTrue(error.message.orEmpty().startsWith(message), "message \"${error.message}\" for $value")
      channel.settle()
      assertTrue(javaScript.deliveries.isEmpty(), "a refused call was handed to JavaScript")
    }
  }

  withChannel { channel ->
    val javaScript = FakeJavaScript()
    val arguments = mutableListOf<Any?>("before")
    channel.call("m", arguments)
    arguments[0] = "after"
    channel.core.register(javaScript)
    channel.settle()
    assertEquals(listOf("before"), javaScript.deliveries.single().arguments, "the host changed a delivered value")
  }
}

/** [depth] Lists nested in one another, the innermost holding [innermost]. */
private fun nestedLists(depth: Int, innermost: Any? = "end"): Any? {
  var value = innermost
  repeat(depth) { value = listOf(value) }
  return value
}

private fun nestedMaps(depth: Int): Any? {
  var value: Any? = "end"
  repeat(depth) { value = mapOf("next" to value) }
  return value
}

private fun deepOrSelfContainingArgumentsFailTheCall() {
  val selfList = ArrayList<Any?>()
  selfList.add("x")
  selfList.add(selfList)
  val selfMap = HashMap<String, Any?>()
  selfMap["inner"] = listOf(1, mapOf("back" to selfMap))
  val deepCycle = ArrayList<Any?>()
  deepCycle.add(nestedLists(40, deepCycle))
  val index = "[0]"
  val refused: List<Pair<Any?, String>> = listOf(
    nestedLists(MAX_ARGUMENT_DEPTH + 1) to "arguments${index.repeat(MAX_ARGUMENT_DEPTH)} nests Lists and Maps more than 64",
    nestedLists(10_000) to "arguments${index.repeat(MAX_ARGUMENT_DEPTH)} nests Lists and Maps more than 64",
    nestedMaps(10_000) to "arguments${".next".repeat(MAX_ARGUMENT_DEPTH)} nests Lists and Maps more than 64",
    listOf(nestedLists(MAX_ARGUMENT_DEPTH, 1.toShort())) to "arguments${index.repeat(MAX_ARGUMENT_DEPTH)} nests",
    selfList to "arguments[1] is arguments again; a List or Map cannot contain itself",
    selfMap to "arguments.inner[1].back is arguments again",
    listOf("a", deepCycle) to "arguments[1]${index.repeat(41)} is arguments[1] again"
  )
  for ((value, message) in refused) {
    withChannel { channel ->
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      val error = channel.single(channel.call("m", value)).error
      assertTrue(error is SharedChannelException.InvalidCall, "expected a refusal, got $error")
      assertTrue(error.message.orEmpty().startsWith(message), "message \"${error.message}\"")
      channel.settle()
      assertTrue(javaScript.deliveries.isEmpty(), "a refused call was handed to JavaScript")
    }
  }

  // As deep as allowed, and one value in two places (no cycle), both go through.
  val shared = listOf("shared")
  for (value in listOf(nestedLists(MAX_ARGUMENT_DEPTH), nestedMaps(MAX_ARGUMENT_DEPTH), listOf(shared, mapOf("again" to shared)))) {
    withChannel { channel ->
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      channel.call("m", value)
      channel.settle()
      assertEquals(value, javaScript.deliveries.single().arguments)
    }
  }
}

private fun callOrderHoldsAcrossThreadsAndRegister() = withChannel { channel ->
  val threads = 8
  val callsEach = 2_000
  val javaScript = FakeJavaScript()
  val start = CountDownLatch(1)
  val halfway = CountDownLatch(threads * callsEach / 2)
  val callbacks = Collections.synchronizedList(ArrayList<RecordingCallback>())
  val callers = (0 until threads).map { thread ->
    Thread {
      start.await()
      for (index in 0 until callsEach) {
        callbacks.add(channel.call("m", listOf(thread, index)))
        halfway.countDown()
      }
    }.apply { start() }
  }
  start.countDown()
  halfway.await(HANG_GUARD_SECONDS, TimeUnit.SECONDS)
  channel.core.register(javaScript)
  for (caller in callers) caller.join()
  channel.settle()

  val ids = javaScript.ids()
  assertEquals(threads * callsEach, ids.size, "deliveries")
  assertEquals(ids.sorted(), ids, "deliveries out of call order")
  assertEquals(ids.size, ids.toSet().size, "a call was delivered twice")
  val byThread = javaScript.deliveries.groupBy({ (it.arguments as List<*>)[0] }, { (it.arguments as List<*>)[1] as Int })
  for ((thread, indices) in byThread) assertEquals((0 until callsEach).toList(), indices, "calls of thread $thread")

  channel.answerAll(javaScript)
  for (callback in callbacks) assertEquals("Hello", channel.single(callback).result)
}

/** What a host's code may throw: exceptions, and errors such as TODO(), a failed assertion, a stack overflow. */
private val hostBugs: List<() -> Throwable> = listOf(
  { IllegalStateException("the host's own bug") },
  { NotImplementedError() },
  { AssertionError("the host's assertion") },
  { StackOverflowError() },
  { OutOfMemoryError("the host's allocation") }
)

private fun throwingCallbackLeavesTheOthersAlone() {
  for (bug in hostBugs) {
    withChannel { channel ->
      val name = bug().javaClass.simpleName
      val answered = RecordingCallback(bug)
      channel.core.call("throws", null, 60_000L, answered)
      val others = listOf(channel.call("after"), channel.call("later"))
      val refused = RecordingCallback(bug)
      channel.core.call("refused", 1.toShort(), 60_000L, refused)
      val javaScript = FakeJavaScript()
      channel.core.register(javaScript)
      channel.settle()
      channel.answerAll(javaScript)

      assertEquals("Hello", channel.single(answered).result, name)
      assertTrue(channel.single(refused).error is SharedChannelException.InvalidCall, name)
      for (callback in others) assertEquals("Hello", channel.single(callback).result, name)
      assertEquals(emptyList<String>(), channel.uncaught.map { it.javaClass.simpleName }, "uncaught after $name")
      assertEquals(listOf("a host callback threw", "a host callback threw"), channel.warnings.toList(), name)
      assertEquals(listOf(name, name), channel.warned.map { it.javaClass.simpleName })
    }
  }
}

private fun throwingDeliveryLeavesTheOthersAlone() {
  for (bug in hostBugs) {
    withChannel { channel ->
      val name = bug().javaClass.simpleName
      val javaScript = FakeJavaScript(breaks = mapOf("bad" to bug))
      val batch = listOf("first", "bad", "third", "bad", "fifth").map { channel.call(it) }
      channel.core.register(javaScript)
      channel.settle()
      assertEquals(listOf("first", "third", "fifth"), javaScript.deliveries.map { it.method }, "batch after $name")

      val alone = channel.call("bad")
      val after = channel.call("after")
      channel.settle()
      assertEquals(listOf("first", "third", "fifth", "after"), javaScript.deliveries.map { it.method }, name)
      assertEquals(3, channel.warnings.count { it.endsWith("stays pending: it could not be handed to JavaScript") }, name)

      // The calls that could not be delivered wait for the next JavaScript instance.
      channel.core.unregister(javaScript)
      val next = FakeJavaScript()
      channel.core.register(next)
      channel.settle()
      assertEquals(listOf("first", "bad", "third", "bad", "fifth", "bad", "after"), next.deliveries.map { it.method }, name)
      channel.answerAll(next)
      for (callback in batch + alone + after) assertEquals("Hello", channel.single(callback).result, name)
      assertEquals(emptyList<Throwable>(), channel.uncaught.toList())
    }
  }
}

private fun lostJavaScriptKeepsTheCallForTheNext() = withChannel { channel ->
  val old = FakeJavaScript()
  channel.core.register(old)
  channel.settle()
  old.lost = true
  val calls = listOf(channel.call("first"), channel.call("second"))
  channel.settle()
  assertTrue(calls.all { it.outcomes.isEmpty() }, "a call failed because its JavaScript instance went away")
  assertEquals(2, channel.warnings.size, "warnings of failed deliveries")

  // A reload: the old instance's module is destroyed, the new one registers.
  channel.core.unregister(old)
  val next = FakeJavaScript()
  channel.core.register(next)
  channel.settle()
  assertEquals(listOf("first", "second"), next.deliveries.map { it.method })
  channel.answerAll(next)
  channel.answerAll(next)
  for (callback in calls) assertEquals("Hello", channel.single(callback).result)
}

private fun staleDeliveriesAreSkipped() = withChannel { channel ->
  // The worker is held while calls meant for the first instance queue up behind it.
  val hold = CountDownLatch(1)
  channel.worker.execute { hold.await() }
  val first = FakeJavaScript()
  channel.core.register(first)
  channel.call("m")
  val second = FakeJavaScript()
  channel.core.register(second)
  hold.countDown()
  channel.settle()
  assertTrue(first.deliveries.isEmpty(), "a replaced instance was handed a call")
  assertEquals(listOf("m"), second.deliveries.map { it.method })
}

fun main() {
  val cases: List<Pair<String, () -> Unit>> = listOf(
    "calls made before register wait, then arrive in order and complete once" to ::queuedCallsWaitForRegister,
    "an unanswered call times out, is forgotten, and its late answer is ignored" to
      ::unansweredCallTimesOutAndIsForgotten,
    "answer, failure, time-out and refusal all complete on the completion thread" to
      ::everyOutcomeOnTheCompletionThread,
    "arguments are checked, copied, and refused with the path of the first bad part" to
      ::argumentsAreCheckedAndCopied,
    "calls from 8 threads with register in between arrive once each, in call order" to
      ::callOrderHoldsAcrossThreadsAndRegister,
    "arguments too deep or containing themselves fail the call with the path of the part" to
      ::deepOrSelfContainingArgumentsFailTheCall,
    "any Throwable from a host callback is logged and the other calls complete" to ::throwingCallbackLeavesTheOthersAlone,
    "any Throwable from a delivery is logged, the call waits and the rest of a batch goes on" to
      ::throwingDeliveryLeavesTheOthersAlone,
    "a call whose JavaScript instance went away waits for the next one" to ::lostJavaScriptKeepsTheCallForTheNext,
    "calls queued for a replaced instance go to the new one only" to ::staleDeliveriesAreSkipped
  )
  var failures = 0
  for ((name, case) in cases) {
    try {
      case()
      println("ok   $name")
    } catch (error: Throwable) {
      failures += 1
      println("FAIL $name: $error")
    }
  }
  if (failures > 0) {
    System.err.println("$failures shared channel core case(s) failed")
    exitProcess(1)
  }
  println("shared channel core: ${cases.size} cases passed")
}
